// Baseline of the cold start: the app's stack (React, react-dom,
// react-native-web, MobX) drawing six cards from one fetch, and nothing else.
import { makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { AppRegistry } from 'react-native-web';

/**
 * The fields drawn here out of each record `writeCards` puts in cards.json; the price is already
 * formatted text.
 */
interface Card {
  id: number;
  name: string;
  price: string;
  picture: string;
}

class Cards {
  list: Card[] = [];
  constructor() {
    makeAutoObservable(this);
  }
  /**
   * Swaps the whole array in one action, so the filled list costs `Grid` a single further render.
   */
  set(list: Card[]) {
    this.list = list;
  }
}

const cards = new Cards();

/**
 * Reading `cards.list` while rendering subscribes the grid; its first render, before the fetch
 * answers, is an empty box.
 */
const Grid = observer(function Grid() {
  return (
    <View style={styles.grid}>
      {cards.list.map((card) => (
        <View key={card.id} style={styles.card} testID={`auction-card-${card.id}`}>
          <Image source={{ uri: card.picture }} style={styles.picture} />
          <Text numberOfLines={2}>{card.name}</Text>
          <Text testID="auction-card-price" style={styles.price}>
            ¥{card.price}
          </Text>
        </View>
      ))}
    </View>
  );
});

/**
 * Read only when `Grid` renders, so it may stand below it but must stay above `runApplication`.
 * Two 49% cards fill a row, leaving 2% between them.
 */
const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between' },
  card: { width: '49%', height: 290, backgroundColor: '#fff', marginBottom: 5 },
  picture: { width: '100%', height: 185 },
  price: { color: '#e8383d' },
});

AppRegistry.registerComponent('Minimal', () => Grid);
AppRegistry.runApplication('Minimal', { rootTag: document.getElementById('root') as HTMLElement });
void fetch('/bench/cards.json')
  .then((res) => res.json())
  .then((list: Card[]) => cards.set(list.slice(0, 6)));
