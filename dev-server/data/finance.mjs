// Seed of the finance routes (routes/74-finance.mjs) and of the recharge pay ways.

/** The recharge ways of BusinessPay/getList with usageScenario 2. */
export const RECHARGE_WAYS = [
  { ID: 41, PaymentPayWay: 0, PayName: '线下转账', PayTypeName: '线下', NeedUploadProof: 1, Balance: 0 },
  { ID: 42, PaymentPayWay: 4, PayName: '微信支付', PayTypeName: '微信', NeedUploadProof: 0, Balance: 0 },
]

export const PACKAGES = [
  { ID: 1, Title: '充500送50', PayPrice: 500, GetPrice: 50 },
  { ID: 2, Title: '充1000送120', PayPrice: 1000, GetPrice: 120 },
  { ID: 3, Title: '充3000送450', PayPrice: 3000, GetPrice: 450 },
]

/** The shop's bank card for transfers, as the offline pay pages list it. */
export const SHOP_BANK_CARD = {
  AccountType: 0,
  AccountTypeName: '银行卡',
  BankTypeId: 3,
  BankTypeName: '中国工商银行',
  Branch: '广州白云支行',
  Number: '6222 0236 0201 8888',
  AccountName: '广州鲜达食品有限公司',
  PayQrUrl: '',
}

/** The shop's receiving accounts, as the voucher page lists them. */
export const ACCOUNTS = [
  {
    ID: 51,
    AccountType: 0,
    AccountTypeName: '银行卡',
    BankTypeName: '中国工商银行',
    Branch: '广州白云支行',
    Number: '6222 0236 0201 8888',
    AccountName: '广州鲜达食品有限公司',
    PayQrUrl: '',
  },
  {
    ID: 52,
    AccountType: 1,
    AccountTypeName: '微信',
    BankTypeName: '',
    Branch: '',
    Number: '',
    AccountName: '鲜达食品',
    PayQrUrl: 'pay-qr.svg',
  },
  {
    ID: 53,
    AccountType: 2,
    AccountTypeName: '支付宝',
    BankTypeName: '',
    Branch: '',
    Number: '',
    AccountName: '鲜达食品',
    PayQrUrl: 'pay-qr.svg',
  },
]
