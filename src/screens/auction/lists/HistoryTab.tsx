// The history tab (历史): sold and ended auctions, as the last list reply
// for its page gave them.
import { HomeListTab } from './HomeListTab';
import { HISTORY_TAB } from './homeListRules';

export class HistoryTab extends HomeListTab {
  get settings() {
    return HISTORY_TAB;
  }
}
