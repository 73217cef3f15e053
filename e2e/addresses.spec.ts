// Delivery addresses against the stand-in: the list with its default mark
// and deletion, the new-address form with the region picker, the edit form
// with the phone's own dialog, refused deletes and loads, and the chooser
// that hands an address to the order detail.
import type { Page } from '@playwright/test';
import { type ControlClient, expect, test } from './fixtures';
import {
  alertText,
  DEMO_PHONE,
  dismissToast,
  handle,
  handleReady,
  pickRegion,
  signedIn,
  toast,
  topScene,
  turnWheel,
} from './helpers';

/** The seeded addresses of the demo shopper, in list order. */
const HOME = { id: 1, name: '张伟' };
/**
 * The second of the two, and not the default at the start. Tests that move the default mark
 * therefore move it to this one.
 */
const OFFICE = { id: 2, name: '李娜' };
/** The demo shopper's order that waits for its shipping confirmation. */
const WAITING_AID = 801;

/** The app, connected and signed in as the demo shopper, with the location pushed on top. */
async function openSignedIn(openApp: () => Promise<Page>, control: ControlClient, location: string) {
  const page = await signedIn(openApp, control);
  // No screen is awaited here, so a caller's first retrying expectation has to do the waiting
  // before anything is read in one shot.
  await handle(page, 'href', location);
  return page;
}

/**
 * Reads the backend's own list, so a test can tell a real change from one that was merely drawn.
 * The order matters to callers: they take the first entry as the newly added address and compare
 * names by position.
 */
const stored = async (control: ControlClient) =>
  (await control.call('addresses', { phone: DEMO_PHONE })).addresses as any[];

const row = (page: Page, id: number) => page.getByTestId(`address-${id}`);
/** Which rows carry the default mark, by id, in list order. */
async function marks(page: Page): Promise<Array<[number, boolean]>> {
  // The id is cut out of the test id: address-2-choose splits at the hyphens into address, 2 and
  // choose, and the middle part becomes the number 2. evaluateAll does not wait and gives an empty
  // array when no row is drawn yet, so callers must first await a row or a toast.
  const ids = await page
    .getByTestId('deliveryaddress-list')
    .locator('[data-testid$="-choose"]')
    .evaluateAll((nodes) => nodes.map((node) => Number(node.getAttribute('data-testid')?.split('-')[1])));
  // Promise.all keeps the order of ids, so the pairs stay in list order although the visibility
  // checks run side by side. isVisible answers at once without retrying.
  return Promise.all(
    ids.map(
      async (id): Promise<[number, boolean]> => [
        id,
        await page.getByTestId(`address-${id}-default`).isVisible(),
      ],
    ),
  );
}

test.describe('the address list', () => {
  test('shows the addresses with the default marked, moves the mark, and deletes after asking', async ({
    openApp,
    control,
  }) => {
    const page = await openSignedIn(openApp, control, '/deliveryaddress');
    await expect(page.getByTestId('title-bar-title')).toHaveText('收货地址');
    await expect(page.getByTestId(`address-${HOME.id}-name`)).toHaveText(HOME.name);
    // toHaveText folds runs of whitespace on both sides when it is given a string, so the double
    // space before the street is not something this line pins.
    await expect(page.getByTestId(`address-${OFFICE.id}-place`)).toHaveText(
      '浙江 杭州市 西湖区  文三路100号',
    );
    expect(await marks(page)).toEqual([
      [HOME.id, true],
      [OFFICE.id, false],
    ]);
    await page.screenshot({ path: test.info().outputPath('list.png') });

    await page.getByTestId(`address-${OFFICE.id}-choose`).click();
    // Waiting for the success toast comes before marks, which reads the rows a single time and
    // could otherwise still see the old mark.
    await dismissToast(page, '设置默认地址成功');
    expect(await marks(page)).toEqual([
      [HOME.id, false],
      [OFFICE.id, true],
    ]);
    // Filtering the stored list down to its defaults proves two things at once: OFFICE is marked,
    // and HOME has lost the mark in the backend too.
    expect((await stored(control)).filter((a) => a.isdefault).map((a) => a.name)).toEqual([OFFICE.name]);

    await page.getByTestId(`address-${HOME.id}-delete`).click();
    await expect(alertText(page)).toHaveText('确认删除？');
    // The first round cancels, which must leave the row in place; the same button is then tapped
    // again and confirmed.
    await page.getByTestId('alert-cancel').click();
    await expect(row(page, HOME.id)).toBeVisible();
    await page.getByTestId(`address-${HOME.id}-delete`).click();
    await page.getByTestId('alert-ok').click();
    await dismissToast(page, '删除成功');
    await expect(row(page, HOME.id)).toHaveCount(0);

    // This removes the last address, which is also the default one. The list must then give way to
    // the empty text while the add button stays reachable.
    await page.getByTestId(`address-${OFFICE.id}-delete`).click();
    await page.getByTestId('alert-ok').click();
    await dismissToast(page, '删除成功');
    await expect(page.getByTestId('deliveryaddress-empty')).toHaveText('尚未设置收货地址');
    await expect(page.getByTestId('deliveryaddress-add')).toBeVisible();
    expect(await stored(control)).toEqual([]);
  });

  test('a refused delete keeps the address in the list and in the backend', async ({ openApp, control }) => {
    const page = await openSignedIn(openApp, control, '/deliveryaddress');
    await expect(row(page, HOME.id)).toBeVisible();
    // Scripted after the list has been drawn and for the DEL_ADDRESS key alone, so the load before
    // it and the change of default after it are answered as usual.
    await control.call('script', { key: 'DEL_ADDRESS', errCode: 10301 });
    await page.getByTestId(`address-${HOME.id}-delete`).click();
    await page.getByTestId('alert-ok').click();
    await dismissToast(page, '网络不畅，请稍后再试');
    // The list is drawn again after the next change, and the address is still in it.
    await page.getByTestId(`address-${OFFICE.id}-choose`).click();
    await dismissToast(page, '设置默认地址成功');
    // Had the refused delete dropped HOME from the screen's own data, the redraw would show a
    // single pair here instead of two.
    expect(await marks(page)).toEqual([
      [HOME.id, false],
      [OFFICE.id, true],
    ]);
    // The backend still holds both addresses in their old order, so the refusal changed nothing
    // there either.
    expect((await stored(control)).map((a) => a.name)).toEqual([HOME.name, OFFICE.name]);
  });

  test('opens the log-in screen above itself when nobody has signed in', async ({ openApp }) => {
    const page = await openApp();
    // signedIn is not used in this test, so the wait for the test handle has to be made here
    // before the first call on it.
    await handleReady(page);
    await handle(page, 'href', '/deliveryaddress');
    // The stack is listed from bottom to top and polled, because the log-in screen is pushed after
    // the address screen has opened. The address screen stays underneath it.
    await expect.poll(() => handle(page, 'sceneStack')).toEqual(['/quorin', '/deliveryaddress', '/login']);
  });
});

test.describe('the address forms', () => {
  test('adds an address with a region from the picker; a cancelled or backed-out picker changes nothing', async ({
    openApp,
    control,
  }) => {
    const page = await openSignedIn(openApp, control, '/deliveryaddress');
    // The list must be loaded before the form opens, because the end of this test counts the
    // loads.
    await expect(row(page, HOME.id)).toBeVisible();
    await page.getByTestId('deliveryaddress-add').click();
    // The list screen uses the same title-bar-title id, so the title is looked up inside the
    // form's own screen to avoid matching the wrong one.
    await expect(page.getByTestId('addaddress-screen').getByTestId('title-bar-title')).toHaveText(
      '新增收货地址',
    );
    await page.getByTestId('addaddress-name').fill('王芳');
    await page.getByTestId('addaddress-phone').fill('13712345678');
    await page.getByTestId('addaddress-address').fill('科技园南路15号');
    await page.getByTestId('addaddress-zipcode').fill('518057');
    // All fields except the region are filled, so the complaint can be about nothing else.
    await page.getByTestId('addaddress-save').click();
    await dismissToast(page, '请填写所属地址');

    // Left by the back button, the picker opens again on the next tap.
    await page.getByTestId('addaddress-region').click();
    await expect(page.getByTestId('region-picker')).toBeVisible();
    // The back button has to close the picker alone. The next lines check that the form is still
    // there and that its region still shows the prompt.
    await handle(page, 'pressBack');
    await expect(page.getByTestId('region-picker')).toHaveCount(0);
    await expect(page.getByTestId('addaddress-screen')).toBeVisible();
    await expect(page.getByTestId('addaddress-region-text')).toHaveText('请选择所属地区');

    await page.getByTestId('addaddress-region').click();
    await pickRegion(page, '广东', '深圳市', '南山区', 'submit');
    await expect(page.getByTestId('addaddress-region-text')).toHaveText('广东 深圳市 南山区');
    await page.getByTestId('addaddress-region').click();
    // The wheels are turned to another region before the cancel, so an unchanged text shows that
    // turning alone does not write into the form.
    await pickRegion(page, '浙江', '杭州市', '西湖区', 'cancel');
    await expect(page.getByTestId('addaddress-region-text')).toHaveText('广东 深圳市 南山区');
    await page.screenshot({ path: test.info().outputPath('add-form.png') });

    await page.getByTestId('addaddress-save').click();
    await dismissToast(page, '保存成功');
    await expect(page.getByTestId('deliveryaddress-screen')).toBeVisible();
    // The new address is expected at the head of the stored list, before HOME and OFFICE.
    const [added] = await stored(control);
    // Nothing in the form was tapped to make this the default, yet it is stored as one; the marks
    // below show that HOME gave the mark up.
    expect(added).toMatchObject({
      name: '王芳',
      region: '广东 深圳市 南山区',
      zipcode: '518057',
      isdefault: true,
    });
    // First, alone marked, without a second load of the list.
    expect(await marks(page)).toEqual([
      [added.id, true],
      [HOME.id, false],
      [OFFICE.id, false],
    ]);
    // The journal covers the requests of the whole test. The path is matched by its beginning, so
    // anything that follows it, such as a query, does not matter.
    const loads = (await control.journal('http')).filter((e) =>
      String(e.path).startsWith('/api/get_address'),
    );
    // One load is the one that first drew the list, so the new row must have come from the save
    // itself and not from fetching the list again.
    expect(loads).toHaveLength(1);
  });

  test('edits an address, its checks told in the phone’s own dialog', async ({ openApp, control }) => {
    const page = await openSignedIn(openApp, control, '/deliveryaddress');
    await page.getByTestId(`address-${OFFICE.id}-edit`).click();
    await expect(page.getByTestId('editaddress-screen').getByTestId('title-bar-title')).toHaveText(
      '编辑收货地址',
    );
    await expect(page.getByTestId('editaddress-name')).toHaveValue(OFFICE.name);
    // The stored region has to be filled in when the form opens; the save below relies on it,
    // since this test never opens the picker.
    await expect(page.getByTestId('editaddress-region-text')).toHaveText('浙江 杭州市 西湖区');

    // Ten digits, one short of the eleven that a mobile number has here.
    await page.getByTestId('editaddress-phone').fill('1691234567');
    await page.getByTestId('editaddress-save').click();
    // Here the complaint is a platform dialog with a title and buttons, where the new-address form
    // uses a toast, so dismissToast would not do.
    await expect(page.getByTestId('platform-alert-title')).toHaveText('请填写有效的手机号码');
    await page.screenshot({ path: test.info().outputPath('edit-form-dialog.png') });
    await page.getByTestId('platform-alert-button-0').click();
    await expect(page.getByTestId('platform-alert')).toHaveCount(0);

    await page.getByTestId('editaddress-phone').fill('13712345678');
    await page.getByTestId('editaddress-address').fill('文一西路969号');
    // The default switch is off when the form opens, as OFFICE does not hold the mark, so a single
    // tap turns it on.
    await page.getByTestId('editaddress-default').click();
    await page.getByTestId('editaddress-save').click();
    await dismissToast(page, '保存成功');
    await expect(page.getByTestId('deliveryaddress-screen')).toBeVisible();
    // In its place, with the default mark taken from the other address.
    await expect(page.getByTestId(`address-${OFFICE.id}-place`)).toHaveText(
      '浙江 杭州市 西湖区  文一西路969号',
    );
    expect(await marks(page)).toEqual([
      [HOME.id, false],
      [OFFICE.id, true],
    ]);
    // Index 1 is the place OFFICE had before, so an edit must not move the address to the front as
    // adding one does. The region was never touched and has to come back unchanged.
    expect((await stored(control))[1]).toMatchObject({
      phone: '13712345678',
      region: '浙江 杭州市 西湖区',
      address: '文一西路969号',
      isdefault: true,
    });
  });

  test('a refused load of the edit form fills nothing and returns to the list', async ({
    openApp,
    control,
  }) => {
    const page = await openSignedIn(openApp, control, '/deliveryaddress');
    await expect(row(page, OFFICE.id)).toBeVisible();
    // The list is already on screen at this point, so the refusal hits just the load that the edit
    // form makes for itself.
    await control.call('script', { key: 'GET_ADDRESSINFO', errCode: 10301 });
    await page.getByTestId(`address-${OFFICE.id}-edit`).click();
    // The toast is only looked at here and is dismissed after the list is back on top, so the
    // return cannot depend on someone closing the toast.
    await expect(toast(page, '系统繁忙，请稍后再试')).toBeVisible();
    await expect.poll(() => topScene(page)).toBe('/deliveryaddress');
    await dismissToast(page, '系统繁忙，请稍后再试');
    // A form left empty by the refused load must not write its blanks back, so the journal is
    // searched for any save request.
    const saves = (await control.journal('http')).filter((e) =>
      String(e.path).startsWith('/api/save_address'),
    );
    expect(saves).toEqual([]);
  });
});

test.describe('the region picker', () => {
  /** The wheel's chosen row, and whether it stands in the wheel's middle. */
  async function middleRow(page: Page, name: string): Promise<{ text: string | null; centred: boolean }> {
    const wheel = page.getByRole('listbox', { name });
    const chosen = wheel.getByRole('option', { selected: true });
    const [box, row] = [await wheel.boundingBox(), await chosen.boundingBox()];
    // The centres are compared, not the edges. A wheel at y 400 with height 150 has its centre at
    // 475; a row at 460.5 with height 30 has its centre at 475.5, and half a pixel counts as
    // centred. A missing box gives false instead of an error.
    const centred = !!box && !!row && Math.abs(box.y + box.height / 2 - (row.y + row.height / 2)) < 1;
    return { text: await chosen.textContent(), centred };
  }

  // The results come in the fixed order province, city, area, which the expected arrays below
  // follow.
  const middle = async (page: Page) =>
    Promise.all(['省份', '城市', '区县'].map(async (name) => middleRow(page, name)));

  test('three wheels that fit the screen, chosen in the middle, turned by drag, touch, the mouse wheel and the keys', async ({
    openApp,
    control,
    pageErrors,
  }) => {
    const page = await openSignedIn(openApp, control, '/add_address');
    const regionText = page.getByTestId('addaddress-region-text');
    await page.getByTestId('addaddress-region').click();
    // The area wheel's choice is awaited first, since middle reads texts and positions once and
    // does not retry.
    await expect(page.getByRole('option', { name: '东城区', selected: true })).toBeVisible();
    // The pause lets movement die down before positions are measured; a row caught on its way
    // would not be centred.
    await page.waitForTimeout(300);
    await page.screenshot({ path: test.info().outputPath('region-picker.png') });

    // Each wheel is a list box within the window, its chosen row in its middle.
    expect(await middle(page)).toEqual(['北京', '北京', '东城区'].map((text) => ({ text, centred: true })));
    for (const name of ['省份', '城市', '区县']) {
      // The window is 375 pixels wide. A wheel must lie inside it and be wider than 100 pixels,
      // and a missing box yields null, which fails toBe(true).
      const box = await page.getByRole('listbox', { name }).boundingBox();
      expect(box && box.x >= 0 && box.x + box.width <= 375 && box.width > 100).toBe(true);
    }
    // Submitting without turning anything must hand over the rows that already stood in the
    // middle.
    await page.getByTestId('region-picker-submit').click();
    await expect(regionText).toHaveText('北京 北京 东城区');

    // A mouse drag for the province, a touch drag for the city, the keys for the area.
    await page.getByTestId('addaddress-region').click();
    const wheel = (name: string) => page.getByRole('listbox', { name });
    // The wheels are turned from left to right because the city list follows the province and the
    // area list follows the city; an earlier choice on the right would be lost.
    await turnWheel(page, wheel('省份'), '广东', 'mouse');
    // The city wheel has to show the new province's first city before it is turned, or the drag
    // would look for 深圳市 in the old list.
    await expect(wheel('城市').getByRole('option', { selected: true })).toHaveText('广州市');
    await turnWheel(page, wheel('城市'), '深圳市', 'touch');
    await turnWheel(page, wheel('区县'), '南山区', 'keyboard');
    await page.waitForTimeout(300);
    expect(await middle(page)).toEqual(['广东', '深圳市', '南山区'].map((text) => ({ text, centred: true })));
    await page.screenshot({ path: test.info().outputPath('region-picker-turned.png') });
    await page.getByTestId('region-picker-submit').click();
    await expect(regionText).toHaveText('广东 深圳市 南山区');

    // Reopened, the wheels stand where they were left; a notch of the mouse wheel turns one row,
    // and a tap on the row under the middle chooses it.
    await page.getByTestId('addaddress-region').click();
    expect((await middle(page)).map((row) => row.text)).toEqual(['广东', '深圳市', '南山区']);
    const areas = await wheel('区县').getByRole('option').allTextContents();
    // The position of the chosen area is taken from the list itself, so the next row can be named
    // without writing its text into the test. It relies on 南山区 not being the last row.
    const at = areas.indexOf('南山区');
    const box = await wheel('区县').boundingBox();
    if (!box) throw new Error('the area wheel is not on screen');
    // Wheel events go to whatever lies under the pointer, so the pointer has to rest on the area
    // wheel first.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.wheel(0, 100);
    await expect(wheel('区县').getByRole('option', { selected: true })).toHaveText(areas[at + 1]);
    // The notch has moved 南山区 one row up from the middle. A click 30 pixels above the centre lands
    // on it and undoes the turn.
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2 - 30);
    await expect(wheel('区县').getByRole('option', { selected: true })).toHaveText('南山区');
    // Key presses go to the focused element, so the province wheel needs the focus before Home can
    // send it to its first row.
    await wheel('省份').focus();
    await page.keyboard.press('Home');
    await expect(wheel('省份').getByRole('option', { selected: true })).toHaveText('北京');
    await page.getByTestId('region-picker-submit').click();
    // Only the province was sent back, yet all three parts are the first ones again: the city and
    // area wheels followed it.
    await expect(regionText).toHaveText('北京 北京 东城区');
    expect(pageErrors).toEqual([]);
  });
});

test.describe('the chooser of the order detail', () => {
  test('hands the tapped address to the order detail, and a new address stands first in it', async ({
    openApp,
    control,
  }) => {
    const page = await openSignedIn(openApp, control, `/orderdetail?aid=${WAITING_AID}`);
    // Listening has to start before the address is chosen, because the event is sent once, at that
    // moment, and is read back later with heard.
    await handle(page, 'overhear', 'res_address_order_details');
    await page.getByTestId('orderdetail-address').click();
    // The order detail opens the same list with isSet=true in its query, which turns it into a
    // chooser, and passes the auction id along.
    await expect.poll(() => topScene(page)).toBe(`/deliveryaddress?isSet=true&aid=${WAITING_AID}`);
    await expect(page.getByTestId(`address-${OFFICE.id}-name`)).toHaveText(`收货人: ${OFFICE.name}`);
    // The name checked just before shows that the rows are drawn, so the missing default mark and
    // edit button are not simply still to come.
    await expect(page.getByTestId(`address-${HOME.id}-default`)).toHaveCount(0);
    await expect(page.getByTestId(`address-${HOME.id}-edit`)).toHaveCount(0);
    await page.screenshot({ path: test.info().outputPath('chooser.png') });

    // "+新增地址" keeps the auction; the saved address stands first in the chooser.
    await page.getByTestId('deliveryaddress-add').click();
    await expect.poll(() => topScene(page)).toBe(`/add_address?aid=${WAITING_AID}`);
    await page.getByTestId('addaddress-name').fill('王芳');
    await page.getByTestId('addaddress-phone').fill('13712345678');
    await page.getByTestId('addaddress-region').click();
    await pickRegion(page, '广东', '深圳市', '南山区', 'submit');
    await page.getByTestId('addaddress-address').fill('科技园南路15号');
    await page.getByTestId('addaddress-zipcode').fill('518057');
    await page.getByTestId('addaddress-save').click();
    await dismissToast(page, '保存成功');
    // The new address's id is given by the backend, so it is read from there before the row can be
    // looked up.
    const [added] = await stored(control);
    await expect(page.getByTestId(`address-${added.id}-name`)).toHaveText('收货人: 王芳');
    // The first choose button in document order belongs to the top row, and its test id carries
    // the address id.
    const firstRow = page.getByTestId('deliveryaddress-list').locator('[data-testid$="-choose"]').first();
    await expect(firstRow).toHaveAttribute('data-testid', `address-${added.id}-choose`);

    // In the ordinary list this tap sets the default; in the chooser it hands the address over and
    // goes back to the order.
    await page.getByTestId(`address-${OFFICE.id}-choose`).click();
    await expect.poll(() => topScene(page)).toBe(`/orderdetail?aid=${WAITING_AID}`);
    // The result is a list of events, and an event is a list of its arguments, so the double
    // brackets take the first argument of the first event.
    const [[handed]] = await handle(page, 'heard', 'res_address_order_details');
    expect(handed).toMatchObject({
      id: OFFICE.id,
      name: OFFICE.name,
      region: '浙江 杭州市 西湖区',
      zipcode: '310012',
    });
    await expect(page.getByTestId('orderdetail-recipient')).toHaveText('收件人:李娜13912345678');
    await expect(page.getByTestId('orderdetail-address-line')).toHaveText(
      '收件地址: 浙江 杭州市 西湖区 文三路100号',
    );
    // Choosing sets no default.
    expect((await stored(control)).filter((a) => a.isdefault).map((a) => a.name)).toEqual(['王芳']);
  });
});
