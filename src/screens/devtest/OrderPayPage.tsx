// The order confirmation screen: it stands on the earlier framework copy and
// has no content of its own, so its scene is empty.
import { LegacyComponentBase } from './legacy';

export class OrderPayPage extends LegacyComponentBase {}
