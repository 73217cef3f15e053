// A test page for the navigator and the screen base: two tiny screens on the
// app's own navigator, with a log of their life on the window for the tests,
// and the second one again as a screen whose code arrives only when the test
// lets it ("/later").
import { Pressable, Text, View } from 'react-native';
import { AppRegistry } from 'react-native-web';
import { AppNavigator } from '../../src/app/App';
import { ScreenBundle } from '../../src/app/screenBundles';
import { ComponentBase, ModuleFactory, observable } from '../../src/framework';

export interface HarnessEvent {
  type: 'mount' | 'begin' | 'unmount';
  screen: string;
  /** performance.now() when it happened. */
  at: number;
  /** Left edge of the screen in the window at that moment. */
  left?: number;
}

const events: HarnessEvent[] = [];

function leftOf(testID: string): number | undefined {
  return document.querySelector(`[data-testid="${testID}"]`)?.getBoundingClientRect().left;
}

class HomeScreen extends ComponentBase {
  override begin() {
    events.push({ type: 'begin', screen: 'home', at: performance.now() });
  }
  override render() {
    return (
      <View testID="screen-home" style={{ flex: 1, backgroundColor: '#ddeeff' }}>
        <Text>home</Text>
        <Pressable testID="open-second" onPress={() => this.href('/second?name=first')}>
          <Text>open</Text>
        </Pressable>
      </View>
    );
  }
}

class SecondScreen extends ComponentBase {
  @observable accessor started = false;
  get name() {
    return this.query.name ?? '?';
  }
  override componentDidMount() {
    super.componentDidMount();
    events.push({
      type: 'mount',
      screen: this.name,
      at: performance.now(),
      left: leftOf(`screen-${this.name}`),
    });
  }
  override componentWillUnmount() {
    super.componentWillUnmount();
    events.push({ type: 'unmount', screen: this.name, at: performance.now() });
  }
  override begin() {
    this.started = true;
    events.push({
      type: 'begin',
      screen: this.name,
      at: performance.now(),
      left: leftOf(`screen-${this.name}`),
    });
  }
  override render() {
    return (
      <View testID={`screen-${this.name}`} style={{ flex: 1, backgroundColor: '#ffeedd' }}>
        <Text testID={`state-${this.name}`}>{this.started ? 'started' : 'waiting'}</Text>
        <Pressable testID={`back-${this.name}`} onPress={() => this.pop()}>
          <Text>back</Text>
        </Pressable>
      </View>
    );
  }
}

// The code of "/later" is held until the test releases it.
let releaseLater: () => void = () => {};
const laterCode = new Promise<void>((resolve) => {
  releaseLater = resolve;
});
const laterScreens = new ScreenBundle('later', async () => {
  await laterCode;
  return { SecondScreen };
});

const factory = ModuleFactory.instance;
factory.configRouter([
  { url: '/quorin', component: HomeScreen },
  { url: '/second', component: SecondScreen },
  { url: '/later', component: laterScreens.screen('SecondScreen') },
]);

declare global {
  interface Window {
    harness: { events: HarnessEvent[]; factory: ModuleFactory; releaseLater: () => void };
  }
}
window.harness = { events, factory, releaseLater: () => releaseLater() };

function HarnessRoot() {
  return (
    <View style={{ flex: 1 }}>
      <AppNavigator />
    </View>
  );
}

AppRegistry.registerComponent('Harness', () => HarnessRoot);
const rootTag = document.getElementById('root');
if (!rootTag) throw new Error('the harness page has no #root element');
AppRegistry.runApplication('Harness', { rootTag });
