// Baseline of the first screen's script: the app's stack (React, react-dom,
// react-native-web, MobX) with one observer class, which draws the first
// card's price from one fetch, and nothing else.
import { action, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react';
import { Component } from 'react';
import { Text, View } from 'react-native';
import { AppRegistry } from 'react-native-web';

class FirstCard {
  price: string | undefined = undefined;
  constructor() {
    makeObservable(this, { price: observable, set: action });
  }
  set(price: string | undefined) {
    this.price = price;
  }
}

const first = new FirstCard();

const Price = observer(
  class Price extends Component {
    override render() {
      return (
        <View>
          {first.price === undefined ? null : <Text testID="auction-card-price">¥{first.price}</Text>}
        </View>
      );
    }
  },
);

AppRegistry.registerComponent('Observer', () => Price);
AppRegistry.runApplication('Observer', { rootTag: document.getElementById('root') as HTMLElement });
void fetch('/bench/cards.json')
  .then((res) => res.json())
  .then((list: Array<{ price: string }>) => first.set(list[0]?.price));
