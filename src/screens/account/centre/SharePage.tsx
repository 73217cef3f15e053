// The invitation screen: a QR code of the product's web site for another
// phone to scan, and two buttons that share the app's own site through
// WeChat, to a chat or to the moments. It sends nothing to the backend.
import type { ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import shareWx from '../../../assets/share/share_wx.svg';
import shareWxc from '../../../assets/share/share_wxc.svg';
import { NativeModule, observable, type ProxyClass, theme, WXAndroid } from '../../../framework';
import { touchSlop } from '../../../platform/accessibility';
import { platformOS } from '../../../platform/os';
import { AppScreen } from '../../../shared/AppScreen';
import { ScreenCode } from '../../../shared/statistics';
import { TitleBar } from '../../../shared/TitleBar';
import { ShareProxy, ShareReply } from './ShareProxy';
import {
  productSite,
  qrCodeSvg,
  SHARE_WX,
  SHARE_WXC,
  type ShareInfo,
  shareInfo,
  svgDataUri,
} from './shareRules';

/**
 * Sent with the screen's own code as subtype; the screen test expects the pair 63 / 35.
 */
const BACK_EVENT = 63;

/**
 * Both pictures of the share are settled when the screen is constructed: the record behind the
 * WeChat buttons and the QR code as a data address. A tap then reads the record and goes straight
 * to the native module of the platform.
 */
export class SharePage extends AppScreen {
  @observable accessor share: ShareInfo = shareInfo();
  /** Drawn once: the address does not change while the screen lives. */
  private readonly qrCode = svgDataUri(qrCodeSvg(productSite()));

  override registListens(): void {
    this.listen(ShareReply.share, this.reShare);
  }

  reShare(): void {}

  /**
   * The record is read at the tap, so a later value of `share` is the one sent. `target` is
   * `SHARE_WX` (1) or `SHARE_WXC` (2) and is passed on unchecked.
   */
  toShareWx(target: number): void {
    const { title, msg, url } = this.share;
    // The two native methods take the target at opposite ends: for the moments iOS gets (title,
    // msg, url, 2), Android (2, title, msg, url, callback). Mixing them up would put the number
    // where the title belongs.
    if (platformOS() === 'ios') NativeModule.WXShare(title, msg, url, target);
    else WXAndroid.wxShare(target, title, msg, url, () => {});
  }

  /**
   * Hands over the class itself, not an instance; the registration of its action sits in the
   * `init` of that class.
   */
  override get proxyClassses(): ProxyClass {
    return ShareProxy;
  }

  /**
   * An arrow field, because the title bar gets it as a bare function and it still needs `this`.
   */
  backEvent = (): void => {
    // The pop comes before the statistic, and the screen test holds this order.
    this.pop();
    this.actionAtatistics({ actionType: BACK_EVENT, actionSubtype: ScreenCode.SharePage });
  };

  /**
   * Fixing the target in a field keeps the press event out of `toShareWx`, whose parameter is the
   * target number.
   */
  private shareToChat = (): void => this.toShareWx(SHARE_WX);
  private shareToMoments = (): void => this.toShareWx(SHARE_WXC);

  // --- render ------------------------------------------------------------------

  override render(): ReactNode {
    // The tests reach into this tree: "share-qrcode" must contain an img whose src is the data
    // address, and "share-wx" and "share-wxc" must take the taps.
    return (
      <View style={styles.page} testID="share-page">
        <TitleBar titleName="邀请好友" backOnPress={this.backEvent} />
        <View style={styles.column}>
          <Text style={styles.text}>让朋友用手机扫描下方二维码即可安装</Text>
          <Image
            source={{ uri: this.qrCode }}
            style={styles.qrCode}
            accessibilityLabel="安装二维码"
            testID="share-qrcode"
          />
          <Text style={styles.text}>分享给好友</Text>
          <View style={styles.buttons}>
            <Pressable
              onPress={this.shareToChat}
              accessibilityRole="button"
              accessibilityLabel="分享到微信好友"
              style={styles.touch}
              testID="share-wx"
            >
              <Image source={{ uri: shareWx }} style={styles.button} />
            </Pressable>
            <Pressable
              onPress={this.shareToMoments}
              accessibilityRole="button"
              accessibilityLabel="分享到朋友圈"
              style={[styles.touch, styles.second]}
              testID="share-wxc"
            >
              <Image source={{ uri: shareWxc }} style={styles.button} />
            </Pressable>
          </View>
        </View>
      </View>
    );
  }
}

/**
 * Has to stand above the style sheet, which calls it while the module loads; a `const` read before
 * its declaration throws.
 */
const { getWidth } = theme;

/**
 * Sizes are worked out once, at load. The second button's left margin gives up the padding that
 * `touchSlop` adds: with a gap of 10 and a padding of 8 it would be 2, and a larger padding makes
 * it negative.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f2f2f2' },
  column: { alignItems: 'center' },
  text: { marginVertical: getWidth(30), color: '#555555', fontSize: getWidth(28) },
  qrCode: { width: getWidth(180), height: getWidth(180) },
  buttons: { flexDirection: 'row' },
  button: { width: getWidth(50), height: getWidth(50) },
  // The icons stay as drawn, 20 units apart; each takes a touch of 44 px round it.
  touch: touchSlop(getWidth(50), getWidth(50)),
  second: { marginLeft: getWidth(20) - touchSlop(getWidth(50), getWidth(50)).paddingHorizontal },
});
