// Texts for the screens' `lang` look-up.
export const LocaleConfig: Record<string, string> = {
  errCode1: '用户名不存在',
  errCode2: '密码有误',
  errCode28: '邀请码错误',
  errCode29: '邀请码失效',
  Confirmsave: '确定',
  confirmCancel: '取消',
};
