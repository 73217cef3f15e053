// The screen of "/web": a title bar over a web view showing one of the
// service's static pages (`urltype`) or any address (`url`, encoded by the
// sender and decoded here).
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { ComponentBase, observable } from '../framework';
import { WebView } from '../platform/webView';
import { TitleBar } from '../shared/TitleBar';
import { decodeLocationValue, NOTICE_PAGE_TYPE, staticPage } from './staticPages';

/** Screen code of the web page in statistics. */
const SCREEN_CODE = 39;

export class WebPage extends ComponentBase {
  @observable accessor address = '';
  @observable accessor titleName = '';

  override begin(): void {
    const { urltype, url } = this.query;
    if (urltype !== undefined) {
      const page = staticPage(urltype);
      this.address = page?.address ?? '';
      this.titleName = page?.title ?? '';
    } else {
      this.address = decodeLocationValue(url);
    }
  }

  onBack = (): void => {
    this.actionAtatistics({ actionType: 63, actionSubtype: SCREEN_CODE });
    const leavingNotice = this.query.urltype === NOTICE_PAGE_TYPE;
    this.pop();
    // Leaving the service notice asks the backend again whether it is back.
    if (leavingNotice) this.callProxy('actionAppNetworkInitGet');
  };

  override render(): ReactNode {
    return (
      <View style={styles.screen} testID="web-page">
        <TitleBar titleName={this.titleName} backOnPress={this.onBack} />
        <WebView
          source={{ uri: this.address, method: 'GET' }}
          javaScriptEnabled
          domStorageEnabled
          scalesPageToFit
          style={styles.web}
          testID="web-page-view"
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
  web: { flex: 1 },
});
