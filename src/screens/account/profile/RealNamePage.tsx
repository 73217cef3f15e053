// The real-name verification, passed once: the name and the 18-character
// identity number go to the backend, and on success the user record is marked
// verified. A verified user sees both masked and can change nothing.
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { observable, type ProxyClass, theme } from '../../../framework';
import { ScreenCode, ShellEvent } from '../../../shared/statistics';
import { TitleBar } from '../../../shared/TitleBar';
import { AccountPage } from '../AccountPage';
import {
  ID_NUMBER_LENGTH,
  REAL_NAME_REPLIES,
  REAL_NAME_SIGNED_OUT,
  realNameFailure,
  sentText,
} from '../accountFormRules';
import {
  FormInput,
  type FormInputProps,
  FormRow,
  formStyles,
  InactiveButton,
  PrimaryButton,
} from '../accountParts';
import { replyText } from '../accountRules';
import { RealNameAction, RealNameProxy, RealNameReply } from './RealNameProxy';

/** The body of CERTIFIED. */
export interface RealNameRequest {
  idname: string;
  idnumber: string;
}

const PAGE_NAME = '个人信息-实名认证页';

type IdentityField = keyof RealNameRequest;

/** The form's two rows; `shown` is how many characters stay visible at the start and the end once masked. */
const IDENTITY_ROWS: Readonly<
  Record<
    IdentityField,
    { label: string; testID: string; shown: [number, number]; input: Omit<FormInputProps, 'testID'> }
  >
> = Object.freeze({
  idname: {
    label: '姓名',
    testID: 'realname-name',
    shown: [1, 0],
    input: { placeholder: '请输入真实姓名', maxLength: 20, returnKeyType: 'done' },
  },
  idnumber: {
    label: '身份证号',
    testID: 'realname-number',
    shown: [3, 3],
    input: { placeholder: '请输入身份证号码', maxLength: ID_NUMBER_LENGTH, keyboardType: 'number-pad' },
  },
});
/** The rows as they stand, top first. */
const IDENTITY_FIELDS: readonly IdentityField[] = ['idname', 'idnumber'];
const NOTE = '实名认证作为用户提现的安全保障,与提现用户姓名统一,一经设置不可修改,务必确保真实性!';

export class RealNamePage extends AccountPage {
  @observable accessor userinfo: RealNameRequest = { idname: '', idnumber: '' };

  protected override readonly pageLabel = PAGE_NAME;

  override get proxyClassses(): ProxyClass {
    return RealNameProxy;
  }

  // --- life cycle --------------------------------------------------------------

  override componentWillUnmount(): void {
    // While the screen is still registered, or the notification would go nowhere.
    this.notify('is_certifed');
    super.componentWillUnmount();
  }

  override registListens(): void {
    this.listen(RealNameReply.certify, this.reRealName);
  }

  // --- actions -----------------------------------------------------------------

  callReaNameProxy = (): void => {
    const { idname, idnumber } = this.userinfo;
    if (this.refused(realNameFailure({ idname, idnumber }))) return;
    const request: RealNameRequest = { idname, idnumber };
    this.callProxy(RealNameAction.certify, request);
  };

  reRealName(data: unknown, errCode: unknown, _raw?: unknown, sent?: unknown): void {
    // CERTIFIED reports no transport failures; should one arrive, nothing changed.
    if (data instanceof Error) return;
    const code = Number(errCode);
    if (code === 0) {
      this.toast('认证成功');
      // The record takes the texts that were verified, not what the inputs hold by now.
      const me = this.me;
      if (me) {
        me.idname = sentText(sent, 'idname') ?? this.userinfo.idname;
        me.idnumber = sentText(sent, 'idnumber') ?? this.userinfo.idnumber;
        me.certified = true;
      }
      this.pop();
      return;
    }
    if (code === REAL_NAME_SIGNED_OUT) {
      this.href('/login');
      return;
    }
    this.toast(replyText(REAL_NAME_REPLIES, code));
  }

  backPress = (): void => {
    this.actionAtatistics({ actionType: ShellEvent.Back, actionSubtype: ScreenCode.RealNamePage });
    this.pop();
  };

  /** This screen's messages are centred short toasts. */
  protected override toast(text: string): void {
    this.showToast(text, 1, 1000);
  }

  // --- render ------------------------------------------------------------------

  override render(): ReactNode {
    const verified = Boolean(this.me?.certified);
    return (
      <View style={formStyles.page} testID="realname-page">
        <TitleBar titleName="实名认证" backOnPress={this.backPress} />
        <Text style={styles.note} numberOfLines={2} testID="realname-note">
          {NOTE}
        </Text>
        {IDENTITY_FIELDS.map((field) => this.renderIdentityRow(field, verified))}
        {verified ? (
          <InactiveButton testID="realname-verified" text="已认证" />
        ) : (
          <PrimaryButton testID="realname-submit" text="同意并认证" onPress={this.callReaNameProxy} />
        )}
      </View>
    );
  }

  /** A row of the form: its label, then the masked value once verified, or the input before. */
  private renderIdentityRow(field: IdentityField, verified: boolean): ReactNode {
    const row = IDENTITY_ROWS[field];
    return (
      <FormRow key={field}>
        <Text style={styles.label}>{row.label}</Text>
        {verified ? (
          <Text style={styles.value} testID={`${row.testID}-masked`}>
            {this.plusXing(this.me?.[field] ?? '', ...row.shown)}
          </Text>
        ) : (
          <FormInput
            {...row.input}
            testID={row.testID}
            value={this.userinfo[field]}
            onChangeText={(typed) => {
              this.userinfo[field] = typed;
            }}
          />
        )}
      </FormRow>
    );
  }
}

const styles = StyleSheet.create({
  note: {
    marginHorizontal: theme.getWidth(40),
    marginVertical: theme.getHeight(30),
    textAlign: 'center',
    color: '#9b9b9b',
    fontSize: theme.getWidth(24),
  },
  label: { width: theme.getWidth(160), fontSize: theme.getWidth(30), color: '#333333' },
  value: { flex: 1, fontSize: theme.getWidth(30), color: '#333333', paddingHorizontal: theme.getWidth(16) },
});
