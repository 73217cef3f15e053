// The app's first screen: the four tabs under the welcome image (Android, the
// first four seconds of every start), the first-run guide and the home guide
// (the first start of each version). It also routes push messages, offers the
// service notice when the backend is unreachable, switches tabs on request and
// reports the foreground and background to statistics.
import { reaction } from 'mobx';
import { observer } from 'mobx-react';
import { createElement, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import guide1 from '../assets/shell/guide1.svg';
import guide2 from '../assets/shell/guide2.svg';
import guide3 from '../assets/shell/guide3.svg';
import guide4 from '../assets/shell/guide4.svg';
import guideNew1 from '../assets/shell/guideNew1.svg';
import splash from '../assets/shell/splash.svg';
import { NativeEvents, type NativeSubscription, observable, type SceneLike } from '../framework';
import { focusNode, focusWhenSettled } from '../platform/accessibility';
import { SCREEN_COVER_DATA } from '../platform/backButton';
import { Carousel } from '../platform/carousel';
import { FadeOutView } from '../platform/fadeOut';
import { hookedNavigator } from '../platform/navigator';
import { platformOS } from '../platform/os';
import { PictureView } from '../platform/pictureView';
import { PressView } from '../platform/pressView';
import { AppScreen } from '../shared/AppScreen';
import { GlobalNotification } from '../shared/globalNames';
import { TAB_CHANGE_NOTIFY } from '../shared/jumpCodes';
import { appStorage } from '../shared/Storage';
import { ShellEvent } from '../shared/statistics';
import type { ClientInfo } from '../shared/types';
import { MainTabProxy, MainTabReply } from './MainTabProxy';
import {
  type CoverLayer,
  coverLayers,
  type GuideState,
  guideKey,
  guidePageEffects,
  guideTapCloses,
  homeGuideKey,
  topCoverLayer,
} from './mainTabRules';
import { MAIN_TABS } from './mainTabs';
import { ANDROID_PUSH_EVENTS, IOS_PUSH_EVENT, lazyPushRouting } from './push/pushRouting';
import { TabBar, TabBarItem } from './TabBar';

export const GUIDE_IMAGES: readonly string[] = [guide1, guide2, guide3, guide4];
export const WELCOME_WORDS = '限时抢购。正品好物 · 押金随时退还。每一次出价，都离好物更近一步。';
export const HOME_GUIDE_WORDS = '点这里看正在抢购的宝贝。精选、抢购、历史，一点就换。我知道了';
export const SERVICE_NOTICE_TEXT = '暂时无法访问\n请点击查看详情';
export const SERVICE_NOTICE_BUTTON = '查看详情';
export const SERVICE_NOTICE_LOCATION = '/web?urltype=4';
/** The tab bar and the guides are drawn only from this long after creation on. */
export const READY_MS = 200;

const loadGuideWords = (): Promise<readonly string[]> =>
  import('./guideWords').then((module) => module.GUIDE_WORDS);

export class MainTabPage extends AppScreen {
  /** The welcome image is shown. */
  @observable accessor timeLimit = true;
  /** The welcome image's fade-out has begun. */
  @observable accessor animationStart = false;
  @observable accessor timeDelay = false;
  @observable accessor sliderPosition = { position: 0 };
  @observable accessor para: { isGuide: GuideState } = { isGuide: 0 };
  @observable accessor para2 = { guideHome: false };
  @observable accessor tabIndex = 0;
  /** The guide pages' words once they have arrived; the guide's pages are drawn from then on. */
  @observable accessor guideWords: readonly string[] | undefined = undefined;
  animationDuration = 500;
  welcomePageDuration = 4000;
  /** The statistics record of the guide page shown, for its update when the page is left. */
  result: { md5: string } | undefined;

  private stopFocusFollowing: (() => void) | undefined;
  private homeGuideNode: unknown = null;
  private guideCarousel: Carousel | null = null;
  private tabBar: TabBar | null = null;
  private iosPushSubscription: NativeSubscription | undefined;

  private routePush = lazyPushRouting({
    href: (location) => this.href(location),
    notify: (name, payload) => this.notify(name, payload),
    signedIn: () => Boolean(this.store?.me),
    // The scene on top, not the location matched last: a screen pushed since may not have drawn yet.
    topLocation: () => {
      const routes = (hookedNavigator()?.getCurrentRoutes() ?? []) as SceneLike[];
      return routes[routes.length - 1]?.location;
    },
  });

  constructor(props: object) {
    super(props);
    // These timers stay for the life of the screen, which is the life of the app.
    setTimeout(() => {
      this.timeDelay = true;
    }, READY_MS);
    setTimeout(() => this.startWelcomeFade(), this.welcomePageDuration - this.animationDuration);
    setTimeout(() => {
      this.timeLimit = false;
    }, this.welcomePageDuration);
  }

  override get proxyClassses() {
    return MainTabProxy;
  }

  // --- life cycle ----------------------------------------------------------------

  override componentDidMount(): void {
    super.componentDidMount();
    // Heard from the moment of mounting, not only once the screen has started,
    // so that a reply that arrives early still reaches the container.
    this.listen(MainTabReply.login, () => {});
    this.listen(TAB_CHANGE_NOTIFY, this.onTabChangeRequest);
    this.listen(GlobalNotification.handlerErrorCode, this.showServiceNotice);
    this.listen('APP_REACTIVE', this.onForeground);
    this.listen('APP_BACKGROUND', this.onBackground);
    // Focus follows the cover layer on top once it has been drawn (the
    // screen's fields render through an observer, so no update hook runs).
    this.stopFocusFollowing = reaction(
      () => topCoverLayer(this.coverState()),
      (top, before) => {
        // The last guide gone, focus goes to the selected tab, where the tabs are read on from.
        if (top === undefined && (before === 'guide' || before === 'homeGuide')) {
          focusWhenSettled(() => this.tabBar?.selectedTabNode());
          return;
        }
        setTimeout(() => this.focusLayer(top), 0);
      },
      { fireImmediately: true },
    );
    if (platformOS() === 'ios') {
      this.iosPushSubscription = NativeEvents.addListener(IOS_PUSH_EVENT, this.onPushEvent);
    } else {
      // The Android subscriptions stay for the life of the process.
      for (const name of ANDROID_PUSH_EVENTS) NativeEvents.addListener(name, this.onPushEvent);
    }
  }

  override componentWillUnmount(): void {
    this.stopFocusFollowing?.();
    this.stopFocusFollowing = undefined;
    this.iosPushSubscription?.remove();
    this.iosPushSubscription = undefined;
    super.componentWillUnmount();
  }

  override begin(): void {
    this.actionAtatistics({ actionType: ShellEvent.TabContainerStart });
    const storage = appStorage();
    const version = globalThis.__VERSION__;
    // A read that fails ends the start here: no guide is shown.
    storage.loadFun(guideKey(version), (error, seen) => {
      if (error) return;
      if (seen !== undefined && seen !== null) {
        this.para = { isGuide: 1 };
      } else {
        this.para = { isGuide: 2 };
        this.fetchGuideWords();
        this.result = this.actionAtatistics({ actionType: ShellEvent.GuideShown, actionValue: 7 });
      }
      storage.loadFun(homeGuideKey(version), (homeError, dismissed) => {
        if (homeError) return;
        if (dismissed === undefined || dismissed === null) this.para2 = { guideHome: true };
      });
    });
  }

  // --- handlers ------------------------------------------------------------------

  private fetchGuideWords(): void {
    loadGuideWords().then(
      (words) => {
        this.guideWords = words;
      },
      (error: unknown) => {
        // The pictures show their words to the eye; a screen reader hears each page as a picture.
        console.error('the guide words could not be loaded', error);
        this.guideWords = [];
      },
    );
  }

  private startWelcomeFade(): void {
    this.animationStart = true;
  }

  onTabChangeRequest = (request: unknown): void => {
    const index = (request as { index?: unknown } | null)?.index;
    if (typeof index === 'number' && Number.isInteger(index)) this.tabIndex = index;
  };

  onTabSelected = (index: number): void => {
    this.tabIndex = index;
  };

  showServiceNotice = (): void => {
    this.confirm(SERVICE_NOTICE_TEXT, {
      ok: true,
      cancel: false,
      close: false,
      okText: SERVICE_NOTICE_BUTTON,
      okCallBack: () => this.href(SERVICE_NOTICE_LOCATION),
    });
  };

  onForeground = (): void => {
    this.actionAtatistics({ actionType: ShellEvent.Foreground, actionValue: this.currentlocation() });
  };

  onBackground = (): void => {
    this.actionAtatistics({ actionType: ShellEvent.Background, actionValue: this.currentlocation() });
  };

  onPushEvent = (event: unknown): void => {
    this.routePush(event);
  };

  onGuidePage = (page: number): void => {
    this.sliderPosition = { position: page };
    const store = this.store;
    const effects = guidePageEffects(page, store);
    for (const mutation of effects.mutations) this.updateStore(mutation, true);
    if (effects.registrationTime) {
      const record = store.clientInfo as ClientInfo | null;
      if (record) record.registrationTime = Date.now();
    }
    if (this.result) this.actionAtatistics({ md5: this.result.md5 }, true);
    this.result = this.actionAtatistics({
      actionType: ShellEvent.GuideShown,
      actionValue: effects.statisticsValue,
    });
  };

  onGuideTap = ({ index }: { index: number }): void => {
    this.actionAtatistics({ actionType: ShellEvent.GuideTapped });
    appStorage().save(guideKey(globalThis.__VERSION__), true);
    if (guideTapCloses(index, GUIDE_IMAGES.length)) this.para = { isGuide: 1 };
  };

  /**
   * A screen reader cannot swipe: its activation of a guide page counts as a
   * tap on it and then turns to the next page, as a swipe would; on the last
   * page the tap closes the guide.
   */
  onGuideActivate = ({ index }: { index: number }): void => {
    this.onGuideTap({ index });
    if (!guideTapCloses(index, GUIDE_IMAGES.length)) this.onGuidePage(index + 1);
  };

  /** Focus goes to the cover layer that has come up on top, where a screen reader reads on. */
  private focusLayer(top: CoverLayer): void {
    if (top !== topCoverLayer(this.coverState())) return;
    if (top === 'homeGuide') focusNode(this.homeGuideNode);
    else if (top === 'guide') this.guideCarousel?.focus();
  }

  private setHomeGuideNode = (node: unknown): void => {
    this.homeGuideNode = node;
  };

  private setGuideCarousel = (carousel: Carousel | null): void => {
    this.guideCarousel = carousel;
    // The pages may be drawn after the guide has come up on top.
    if (carousel && topCoverLayer(this.coverState()) === 'guide') carousel.focus();
  };

  private setTabBar = (tabBar: TabBar | null): void => {
    this.tabBar = tabBar;
  };

  closeHomeGuide = (): void => {
    this.para2 = { guideHome: false };
    appStorage().save(homeGuideKey(globalThis.__VERSION__), true);
  };

  // --- drawing -------------------------------------------------------------------

  private coverState() {
    return coverLayers({
      ready: this.timeDelay,
      guideState: this.para.isGuide,
      homeGuide: this.para2.guideHome,
      android: platformOS() === 'android',
      welcomeVisible: this.timeLimit,
    });
  }

  override render(): ReactNode {
    const { getWidth, getHeight, screenHeight } = this.theme;
    const { guideWords } = this;
    const cover = this.coverState();
    // While a cover shows, it is all there is to a screen reader and to the
    // keyboard: the tabs beneath, and the layers under its top one, are inert.
    const top = topCoverLayer(cover);
    return (
      <View style={styles.root} testID="main-tab-page">
        {this.timeDelay ? (
          <View style={styles.tabs} inert={cover.present}>
            {this.renderTabs()}
          </View>
        ) : null}
        {cover.present ? (
          <View
            style={styles.cover}
            testID="main-tab-cover"
            role="dialog"
            aria-modal
            aria-label="新手引导"
            dataSet={SCREEN_COVER_DATA}
          >
            {cover.homeGuide ? (
              <PressView
                ref={this.setHomeGuideNode as never}
                style={styles.layer}
                testID="home-guide"
                accessibilityRole="button"
                accessibilityLabel={HOME_GUIDE_WORDS}
                inert={top !== 'homeGuide'}
                onPress={this.closeHomeGuide}
              >
                <PictureView
                  source={{ uri: guideNew1 }}
                  style={{ width: getWidth(750), height: getHeight(1334) }}
                />
              </PressView>
            ) : null}
            {cover.guide ? (
              <View style={[styles.layer, styles.guide]} testID="guide" inert={top !== 'guide'}>
                {guideWords ? (
                  <Carousel
                    ref={this.setGuideCarousel}
                    testID="guide-carousel"
                    images={GUIDE_IMAGES}
                    imageLabels={guideWords}
                    height={screenHeight}
                    position={this.sliderPosition.position}
                    showIndicator={false}
                    onPositionChanged={this.onGuidePage}
                    onPress={this.onGuideTap}
                    onActivate={this.onGuideActivate}
                  />
                ) : null}
              </View>
            ) : null}
            {cover.welcome ? (
              <WelcomeImage page={this}>
                <PictureView
                  source={{ uri: splash }}
                  accessibilityLabel={WELCOME_WORDS}
                  style={{ width: getWidth(750), height: getHeight(1309) }}
                />
              </WelcomeImage>
            ) : null}
          </View>
        ) : null}
      </View>
    );
  }

  private renderTabs(): ReactNode {
    return (
      <TabBar ref={this.setTabBar} selected={this.tabIndex} onSelect={this.onTabSelected}>
        {MAIN_TABS.map((tab, index) => (
          <TabBarItem key={tab.title} title={tab.title} icon={tab.icon} selectedIcon={tab.selectedIcon}>
            {tab.page ? (
              createElement(tab.page)
            ) : (
              <View style={styles.emptyPage} testID={`tab-empty-${index}`} />
            )}
          </TabBarItem>
        ))}
      </TabBar>
    );
  }
}

/** The welcome image's layer; it follows the fade's start on its own, so the start redraws only it. */
const WelcomeImage = observer(function WelcomeImage({
  page,
  children,
}: {
  page: MainTabPage;
  children: ReactNode;
}) {
  return (
    <FadeOutView
      fading={page.animationStart}
      durationMs={page.animationDuration}
      style={[styles.layer, styles.welcome]}
      testID="welcome"
    >
      {children}
    </FadeOutView>
  );
});

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#EEEEEE' },
  cover: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  layer: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  guide: { backgroundColor: '#ffffff' },
  // The colour of the welcome image's foot, under the strip it leaves at the bottom.
  welcome: { backgroundColor: '#e23b43' },
  emptyPage: { flex: 1, backgroundColor: '#EEEEEE' },
  tabs: { flex: 1 },
});
