// The rush-buy tab (抢购): the running auctions, kept live by pushes.
import { HomeListTab } from './HomeListTab';
import { RUSH_BUY_TAB } from './homeListRules';

export class RushBuyTab extends HomeListTab {
  get settings() {
    return RUSH_BUY_TAB;
  }
}
