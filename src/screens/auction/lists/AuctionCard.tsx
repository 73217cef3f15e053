// The card of one auction in the home grid: picture, name, price with the
// struck-through reference price, the service line, the corner mark of a
// running auction, and a button over it all that opens the detail. Its parts
// follow the fields they show, so a pushed price redraws the price and the
// button's words, not the card.
import { observer } from 'mobx-react';
import markEnding from '../../../assets/home/pre-end.svg';
import markRunning from '../../../assets/home/pre-ing.svg';
import serviceMuted from '../../../assets/home/service-muted.svg';
import serviceOn from '../../../assets/home/service-on.svg';
import { theme, useSeenValue } from '../../../framework';
import { rowButton, rowImage, rowStyles, rowText, rowView } from '../../../platform/listView';
import type { Auction } from '../../../wire/auction';
import { imageSource } from '../auctionImages';
import { formatYuan, thumbnailAddress } from '../auctionRules';
import { cardAccessibleName, cardMark, isClosedStatus, priceComputer } from './auctionGridRules';

const RED = '#ee5050';
const GREY = '#9b9b9b';
const SERVICES = ['包邮', '正品保障', '信用卡'] as const;
// Drawn as a text of its own before the figure, as the price always has been (a struck-through line is
// drawn per text).
const YUAN = '¥';

// --- styles ----------------------------------------------------------------------

function makeCardStyles() {
  const w = theme.getWidth;
  const h = theme.getHeight;
  const picture = w(370);
  return rowStyles({
    // The marks and the button are laid over the card, so it is the one box here with a place of its own.
    card: {
      backgroundColor: '#ffffff',
      overflow: 'hidden',
      position: 'relative',
      width: w(370),
      height: h(586),
      marginBottom: h(10),
    },
    picture: { width: picture, height: picture },
    body: {
      flex: 1,
      justifyContent: 'space-around',
      paddingTop: 4,
      paddingBottom: 4,
      paddingLeft: w(16),
      paddingRight: w(16),
    },
    name: { color: '#333333', fontSize: w(26) },
    priceRow: { flexDirection: 'row', alignItems: 'baseline' },
    price: { fontWeight: '600', marginRight: 6, fontSize: w(32) },
    priceOpen: { color: RED },
    priceClosed: { color: GREY },
    commonPrice: { color: GREY, textDecorationLine: 'line-through', fontSize: w(22) },
    services: { flexDirection: 'row', alignItems: 'center' },
    // Each service is one text with its icon painted at its left, centred on the line.
    service: {
      fontSize: w(20),
      marginRight: w(12),
      paddingLeft: w(22) + w(4),
      backgroundSize: `${w(22)}px ${w(22)}px`,
      backgroundPosition: 'left center',
      backgroundRepeat: 'no-repeat',
    },
    serviceOpen: { color: '#666666', backgroundImage: `url("${serviceOn}")` },
    serviceClosed: { color: GREY, backgroundImage: `url("${serviceMuted}")` },
    // The corner marks are the same two pictures on every card: painted as a box's background, a copy has no
    // image element to load and listen to as cards come and go while the grid scrolls.
    markEnding: {
      position: 'absolute',
      right: w(10),
      top: h(20),
      width: w(133),
      height: h(42),
      backgroundImage: `url("${markEnding}")`,
      backgroundSize: '100% 100%',
    },
    markRunning: {
      position: 'absolute',
      right: 0,
      top: h(20),
      width: w(80),
      height: h(35),
      backgroundImage: `url("${markRunning}")`,
      backgroundSize: '100% 100%',
    },
    button: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0 },
  });
}

type CardStyles = ReturnType<typeof makeCardStyles>;

// Sizes follow the window as it is when a card is drawn; one set of classes per window size.
const stylesBySize = new Map<string, CardStyles>();

function cardStyles(): CardStyles {
  const size = `${theme.getWidth(1)}x${theme.getHeight(1)}`;
  let made = stylesBySize.get(size);
  if (!made) {
    made = makeCardStyles();
    stylesBySize.set(size, made);
  }
  return made;
}

// --- the card --------------------------------------------------------------------

export interface AuctionCardProps {
  auction: Auction;
  systime: number;
  onPress: (auction: Auction) => void;
}

/**
 * The card of one auction. It draws again only when its name, picture, state or end changes; the price and
 * the button's words follow their own fields. Its pictures have fixed sizes and never measure themselves.
 */
export const AuctionCard = observer(function AuctionCard({ auction, systime, onPress }: AuctionCardProps) {
  const s = cardStyles();
  const closed = isClosedStatus(auction.status);
  const mark = cardMark(auction, systime);
  const service = closed ? s.serviceClosed : s.serviceOpen;
  // The drawn card is hidden from a screen reader, which reads the button
  // laid over it: one name with the price, the reference price and the state,
  // where the drawn texts would be read as bare figures. Its pictures say
  // nothing (an empty text alternative) and its texts are hidden.
  // Its boxes and texts are drawn by plain calls: a card mounts and unmounts as the grid scrolls, and each
  // component of its own would be one more for React to go through every time.
  return rowView(
    { testID: `auction-card-${auction.id}`, style: s.card },
    auction.hiddenImg
      ? rowView({ style: s.picture })
      : rowImage({
          testID: 'auction-card-picture',
          uri: imageSource(thumbnailAddress(auction)).uri,
          style: s.picture,
        }),
    rowView(
      { style: s.body, 'aria-hidden': true },
      rowText({ testID: 'auction-card-name', numberOfLines: 2, style: s.name }, auction.name),
      rowView(
        { style: s.priceRow },
        <CardPrice auction={auction} s={s} />,
        rowText(
          { testID: 'auction-card-common-price', style: s.commonPrice },
          YUAN,
          formatYuan(auction.commonprice),
        ),
      ),
      rowView(
        { style: s.services },
        ...SERVICES.map((name) => rowText({ style: [s.service, service] }, name)),
      ),
    ),
    mark === 'ending' ? rowView({ testID: 'auction-card-mark-ending', style: s.markEnding }) : null,
    mark === 'running' ? rowView({ testID: 'auction-card-mark-running', style: s.markRunning }) : null,
    <CardButton auction={auction} systime={systime} onPress={onPress} style={s.button} />,
  );
});

// The price and the button's words are what a push changes: they follow their fields only while the card is
// seen, so a push to the detail on top of the grid does not also draw the card under it (it draws once the grid
// shows again).
const samePrice = (a: [boolean, string], b: [boolean, string] | undefined) =>
  b !== undefined && a[0] === b[0] && a[1] === b[1];

function CardPrice({ auction, s }: { auction: Auction; s: CardStyles }) {
  const [closed, price] = useSeenValue(
    (): [boolean, string] => [isClosedStatus(auction.status), priceComputer(auction)],
    [auction],
    samePrice,
  );
  return rowText(
    { testID: 'auction-card-price', style: [s.price, closed ? s.priceClosed : s.priceOpen] },
    YUAN,
    price,
  );
}

// A plain button, not the toolkit's pressable: a pressable follows the mouse's hover and keeps the event of its
// last entry, whose related target is where the pointer came from, so a card that the pointer comes back to as
// a detail slides away would hold that whole detail screen until it is entered again. It draws nothing, so it
// gives no press feedback either.
function CardButton({ auction, systime, onPress, style }: AuctionCardProps & { style: string }) {
  const name = useSeenValue(() => cardAccessibleName(auction, systime), [auction, systime]);
  return rowButton({
    testID: 'auction-card-button',
    accessibilityLabel: name,
    onPress: () => onPress(auction),
    style,
  });
}
