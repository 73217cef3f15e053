// The banks the backend offers, with a search box and an index of initial
// letters along the right edge; a tap hands the bank's name to the card form.
import type { ComponentRef, ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { ComponentBase, observable, type ProxyClass, theme } from '../../framework';
import { recordsOf } from '../../shared/replyRecords';
import { ScreenCode, ShellEvent } from '../../shared/statistics';
import { TitleBar } from '../../shared/TitleBar';
import type { Bank } from '../../wire/withdraw';
import { BankListProxy } from './BankListProxy';
import { PROMPT_GREY, pageStyles } from './withdrawParts';
import {
  BANK_ROW_HEIGHT,
  INDEX_LETTERS,
  type LetterEntry,
  letterIndex,
  scrollPositionFor,
} from './withdrawRules';

/**
 * The first load and a search share one request key and one reply key, so both end in
 * `resp_BankList`, which rebuilds the rows and the letter index together.
 */
export class BankListPage extends ComponentBase {
  /**
   * The same text stands in `BankListAction`, in `BankListReply` and in the calls below; the
   * spellings must stay equal, or a request and its reply no longer meet.
   */
  override initRequestKey = 'req_banklist';
  override initResponseKey = 'resp_banklist';

  /**
   * Replaced as a whole by a reply and watched for drawing. `letters` and `lastPosition` are plain
   * fields, because `render` reads neither: they matter only when a letter is tapped.
   */
  @observable accessor rows: Bank[] = [];
  /** A reply has come: the list shows. */
  @observable accessor loaded = false;
  /** The letters in the order of their first bank, with that bank's position. */
  letters: LetterEntry[] = [];
  /** Where the last letter tap scrolled to, in rows. */
  lastPosition = 0;

  /**
   * Null until the first good reply mounts the list, which is why the scroll call below uses `?.`.
   */
  private list: ComponentRef<typeof ScrollView> | null = null;

  override get proxyClassses(): ProxyClass {
    return BankListProxy;
  }

  override registListens(): void {
    this.listen('resp_banklist', this.resp_BankList);
  }

  /**
   * Decides by the shape of the body alone. An empty array passes the check, so a search without a
   * match clears the rows, while a body that is no array leaves rows and letters as they were.
   */
  resp_BankList(body: unknown): void {
    // A reply without banks (a failure among them) keeps the rows shown.
    if (!Array.isArray(body)) return;
    this.rows = recordsOf<Bank>(body);
    this.loaded = true;
    // Built from `this.rows`, not from `body`: the positions must count the rows that are drawn.
    this.letters = letterIndex(this.rows);
  }

  // --- actions -----------------------------------------------------------------

  srcollToBank = (letter: string): void => {
    // The previous position goes in with the letter, and the result is kept as the input for the
    // next tap.
    this.lastPosition = scrollPositionFor(this.letters, letter, this.lastPosition);
    // The position counts rows, so it is multiplied by the same `getWidth(BANK_ROW_HEIGHT)` that
    // `styles.row` uses. Position 3 scrolls past three rows and puts the fourth at the top.
    // Changing the height in one place only would make the letters miss.
    this.list?.scrollTo({ x: 0, y: this.lastPosition * theme.getWidth(BANK_ROW_HEIGHT), animated: false });
  };

  /**
   * Runs on every change of the text and sends it as typed, so emptying the box sends an empty
   * name.
   */
  searchValue = (text: string): void => {
    this.callProxy('req_banklist', { name: text });
  };

  /**
   * The whole bank record is the payload, not just its name, and it goes out before this screen is
   * popped.
   */
  private choose(bank: Bank): void {
    this.notify('get_bank_name', bank);
    this.pop();
  }

  /**
   * An arrow property, since the title bar gets it as a bare callback and `this` must still be the
   * page.
   */
  backPress = (): void => {
    this.pop();
    this.actionAtatistics({ actionType: ShellEvent.Back, actionSubtype: ScreenCode.BankListPage });
  };

  // --- render ------------------------------------------------------------------

  override render(): ReactNode {
    // The search box stands outside the `loaded` condition, so it can be used before the first
    // reply.
    return (
      <View style={pageStyles.page} testID="banklist-page">
        <TitleBar titleName="开户银行" backOnPress={this.backPress} />
        <View style={styles.searchBar}>
          <TextInput
            testID="banklist-search"
            style={styles.search}
            placeholder="搜索"
            placeholderTextColor={PROMPT_GREY}
            onChangeText={this.searchValue}
          />
        </View>
        {this.loaded ? (
          <View style={styles.listArea}>
            <ScrollView
              ref={(list) => {
                // React calls this with null when the list unmounts, which clears the reference.
                this.list = list;
              }}
              style={styles.list}
              testID="banklist-list"
            >
              {this.rows.map((bank, index) => this.renderItem(bank, index))}
            </ScrollView>
            <View style={styles.index} testID="banklist-index">
              {INDEX_LETTERS.map((letter) => (
                <Pressable
                  key={letter}
                  testID={`banklist-letter-${letter}`}
                  accessibilityRole="button"
                  onPress={() => this.srcollToBank(letter)}
                  style={styles.letter}
                >
                  <Text style={styles.letterText}>{letter}</Text>
                </Pressable>
              ))}
            </View>
          </View>
        ) : null}
      </View>
    );
  }

  renderItem(bank: Bank, index: number): ReactNode {
    return (
      <Pressable
        // Banks of one name may come twice; the place in the list tells them apart.
        key={`${index}-${bank.name}`}
        testID={`banklist-bank-${index}`}
        accessibilityRole="button"
        onPress={() => this.choose(bank)}
        style={styles.row}
      >
        <Text style={pageStyles.text}>{bank.name}</Text>
      </Pressable>
    );
  }
}

/**
 * The letter index is positioned over the right edge of the list and takes no width from the rows.
 */
const styles = StyleSheet.create({
  searchBar: { backgroundColor: '#ffffff', padding: theme.getWidth(20) },
  search: {
    height: theme.getHeight(64),
    borderRadius: theme.getHeight(32),
    backgroundColor: '#f0f0f0',
    textAlign: 'center',
    fontSize: theme.getWidth(28),
    color: '#333333',
  },
  listArea: { flex: 1, position: 'relative' },
  list: { flex: 1, backgroundColor: '#ffffff' },
  row: {
    height: theme.getWidth(BANK_ROW_HEIGHT),
    justifyContent: 'center',
    paddingHorizontal: theme.getWidth(30),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#dcdcdc',
  },
  index: {
    position: 'absolute',
    right: 0,
    top: 0,
    bottom: 0,
    width: theme.getWidth(50),
    justifyContent: 'center',
    alignItems: 'center',
  },
  letter: { paddingVertical: theme.getHeight(4), paddingHorizontal: theme.getWidth(10) },
  letterText: { fontSize: theme.getWidth(22), color: '#4a90e2' },
});
