// The card of one auction in the home grid: picture, name, price with the
// struck-through reference price, the service line, the corner mark of a
// running auction, and a button over it all that opens the detail. Cards come
// and go by the dozen as the grid scrolls, so React draws only the row's box,
// once: the card inside is a copy of one template, patched where the auction's
// fields differ, and patched again part by part as pushes change them (while
// the grid is seen).
import { reaction } from 'mobx';
import { useCallback } from 'react';
import markEnding from '../../../assets/home/pre-end.svg';
import markRunning from '../../../assets/home/pre-ing.svg';
import serviceMuted from '../../../assets/home/service-muted.svg';
import serviceOn from '../../../assets/home/service-on.svg';
import { followSeen, theme } from '../../../framework';
import {
  domButton,
  domText,
  domView,
  dressRowView,
  type RowStyle,
  rowPicturePool,
  rowSlot,
  rowStyles,
  rowTemplate,
} from '../../../platform/listView';
import { type ShownSource, useShownSource } from '../../../platform/shown';
import type { Auction } from '../../../wire/auction';
import { imageSource } from '../auctionImages';
import { formatYuan, thumbnailAddress } from '../auctionRules';
import type { RowWrapper } from './AuctionGridList';
import {
  type CardMark,
  cardAccessibleName,
  cardMark,
  isClosedStatus,
  priceComputer,
} from './auctionGridRules';

const RED = '#ee5050';
const GREY = '#9b9b9b';
const SERVICES = ['包邮', '正品保障', '信用卡'] as const;
// Drawn as a text of its own before the figure, as the price always has been (a struck-through line is
// drawn per text).
const YUAN = '¥';

// --- styles ----------------------------------------------------------------------

/** Both rows of the card's grid: the picture's and the body's. */
const OVER_ALL = '1 / 1 / 3 / 2';

function makeCardStyles() {
  const w = theme.getWidth;
  const h = theme.getHeight;
  const picture = w(370);
  return rowStyles({
    // The marks and the button are laid over the picture and the body in the card's one grid column, where
    // boxes placed anew of their own would each be a layer for the browser to walk on every hit test as the
    // grid scrolls under the pointer. Nothing of the card reaches past its box (the name is clamped to its
    // lines, the rest has a fixed size), so the card does not clip: a clipping box is a layer as well, and
    // painting and hit-testing the grid's cards as it moves cost more for it.
    card: {
      backgroundColor: '#ffffff',
      display: 'grid',
      gridTemplateColumns: '100%',
      gridTemplateRows: `${picture}px minmax(0, 1fr)`,
      width: w(370),
      height: h(586),
      marginBottom: h(10),
    },
    picture: { gridArea: '1 / 1', width: picture, height: picture },
    body: {
      gridArea: '2 / 1',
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
      gridArea: OVER_ALL,
      justifySelf: 'end',
      alignSelf: 'start',
      marginRight: w(10),
      marginTop: h(20),
      width: w(133),
      height: h(42),
      backgroundImage: `url("${markEnding}")`,
      backgroundSize: '100% 100%',
    },
    markRunning: {
      gridArea: OVER_ALL,
      justifySelf: 'end',
      alignSelf: 'start',
      marginTop: h(20),
      width: w(80),
      height: h(35),
      backgroundImage: `url("${markRunning}")`,
      backgroundSize: '100% 100%',
    },
    button: { gridArea: OVER_ALL },
  });
}

type CardStyles = ReturnType<typeof makeCardStyles>;

// What every card holds the same, with the places a card fills in: its picture goes first and its mark
// before the button.
function makeCardTemplate(s: CardStyles) {
  return rowTemplate<'body' | 'name' | 'price' | 'priceFigure' | 'commonFigure' | 'services' | 'button'>(
    ({ part, text }) =>
      domView(
        {},
        part(
          'body',
          domView(
            { style: s.body, 'aria-hidden': true },
            part('name', domText({ testID: 'auction-card-name', numberOfLines: 2, style: s.name }, '')),
            domView(
              { style: s.priceRow },
              part(
                'price',
                domText({ testID: 'auction-card-price', style: s.price }, YUAN, text('priceFigure')),
              ),
              domText(
                { testID: 'auction-card-common-price', style: s.commonPrice },
                YUAN,
                text('commonFigure'),
              ),
            ),
            part(
              'services',
              domView({ style: s.services }, ...SERVICES.map((name) => domText({ style: s.service }, name))),
            ),
          ),
        ),
        part('button', domButton({ testID: 'auction-card-button', accessibilityLabel: '', style: s.button })),
      ),
  );
}

// Enough for every card the grid's display window holds, twice over.
const pictures = rowPicturePool(64);

interface CardKit {
  s: CardStyles;
  copy: ReturnType<typeof makeCardTemplate>;
}

// Sizes follow the window as it is when a card is drawn; one set of classes and one template per window size.
const kitsBySize = new Map<string, CardKit>();

function cardKit(): CardKit {
  const size = `${theme.getWidth(1)}x${theme.getHeight(1)}`;
  let made = kitsBySize.get(size);
  if (!made) {
    const s = makeCardStyles();
    made = { s, copy: makeCardTemplate(s) };
    kitsBySize.set(size, made);
  }
  return made;
}

// --- the card --------------------------------------------------------------------

/** What a card shows, as read from its auction. */
interface CardLook {
  /** The picture's address; null when the card hides its picture. */
  picture: string | null;
  name: string;
  closed: boolean;
  price: string;
  commonPrice: string;
  mark: CardMark;
  /** What a screen reader says for the card. */
  label: string;
}

function lookOf(auction: Auction, systime: number): CardLook {
  return {
    picture: auction.hiddenImg ? null : imageSource(thumbnailAddress(auction)).uri,
    name: auction.name == null ? '' : String(auction.name),
    closed: isClosedStatus(auction.status),
    price: priceComputer(auction),
    commonPrice: formatYuan(auction.commonprice),
    mark: cardMark(auction, systime),
    label: cardAccessibleName(auction, systime),
  };
}

// The drawn card is hidden from a screen reader, which reads the button laid over it: one name with the price,
// the reference price and the state, where the drawn texts would be read as bare figures. Its pictures say
// nothing (an empty text alternative) and its texts are hidden. The button is a plain one, not the toolkit's
// pressable: a pressable follows the mouse's hover and keeps the event of its last entry, whose related target
// is where the pointer came from, so a card that the pointer comes back to as a detail slides away would hold
// that whole detail screen until it is entered again. It draws nothing, so it gives no press feedback either.
function fillCard(
  box: HTMLElement,
  auction: Auction,
  systime: number,
  onPress: (auction: Auction) => void,
  source: ShownSource,
): () => void {
  const { s, copy } = cardKit();
  const { root, parts } = copy();
  const button = parts.button as HTMLButtonElement;
  const body = parts.body as HTMLElement;
  const services = [...(parts.services as HTMLElement).children];
  button.addEventListener('click', () => onPress(auction));
  box.replaceChildren(...root.childNodes);

  let shown: CardLook | undefined;
  let picture: HTMLElement | undefined;
  let mark: HTMLElement | undefined;
  const draw = (look: CardLook): void => {
    const was = shown;
    shown = look;
    if (look.picture !== was?.picture) {
      const next =
        look.picture === null
          ? domView({ style: s.picture })
          : pictures.take({ testID: 'auction-card-picture', uri: look.picture, style: s.picture });
      if (picture) pictures.give(picture);
      box.insertBefore(next, body);
      picture = next;
    }
    if (look.name !== was?.name) (parts.name as HTMLElement).textContent = look.name;
    if (look.price !== was?.price) (parts.priceFigure as Text).data = look.price;
    if (look.commonPrice !== was?.commonPrice) (parts.commonFigure as Text).data = look.commonPrice;
    if (look.closed !== was?.closed) {
      (parts.price as HTMLElement).classList.add(look.closed ? s.priceClosed : s.priceOpen);
      if (was) (parts.price as HTMLElement).classList.remove(was.closed ? s.priceClosed : s.priceOpen);
      for (const service of services) {
        service.classList.add(look.closed ? s.serviceClosed : s.serviceOpen);
        if (was) service.classList.remove(was.closed ? s.serviceClosed : s.serviceOpen);
      }
    }
    if (look.mark !== was?.mark) {
      mark?.remove();
      mark =
        look.mark === 'ending'
          ? domView({ testID: 'auction-card-mark-ending', style: s.markEnding })
          : look.mark === 'running'
            ? domView({ testID: 'auction-card-mark-running', style: s.markRunning })
            : undefined;
      if (mark) box.insertBefore(mark, button);
    }
    if (look.label !== was?.label) button.setAttribute('aria-label', look.label);
  };
  const stop = followSeen(source, () => lookOf(auction, systime), draw);
  return () => {
    stop();
    if (picture) pictures.give(picture);
  };
}

export interface AuctionCardRowProps {
  wrapper: RowWrapper;
  systime: number;
  onPress: (auction: Auction) => void;
  /** The look of the row while it carries no card. */
  blank: RowStyle;
}

/**
 * A grid row that carries the card of its wrapper's auction while the wrapper says so, and is an empty box
 * of the card's size otherwise. React draws the row once: a change of its wrapper's flag turns the box into
 * the card or back by page calls, with nothing for React to draw, mount or unmount.
 */
export function AuctionCardRow({ wrapper, systime, onPress, blank }: AuctionCardRowProps) {
  const source = useShownSource();
  const mount = useCallback(
    (box: HTMLElement) => {
      let emptyCard: (() => void) | undefined;
      const show = (on: boolean): void => {
        emptyCard?.();
        emptyCard = undefined;
        if (on) {
          dressRowView(box, cardKit().s.card, `auction-card-${wrapper.data.id}`);
          emptyCard = fillCard(box, wrapper.data, systime, onPress, source);
        } else {
          box.replaceChildren();
          dressRowView(box, blank, 'auction-grid-blank');
        }
      };
      const stop = reaction(() => wrapper.display, show, { fireImmediately: true });
      return () => {
        stop();
        emptyCard?.();
      };
    },
    [wrapper, systime, onPress, source, blank],
  );
  return rowSlot(mount);
}
