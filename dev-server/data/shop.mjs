// Seed of the demo shop's settings. Addresses that begin with "/" are this server's own
// routes; the routes answer them as absolute addresses of the origin the client used.

/** The shop record answered by Web/getInitWebInfo. */
export const webInfo = {
  BusinessId: 1001,
  BusinessName: '鲜达食品批发',
  // MobileDomain is filled with the host the client reached us on, so the web shell
  // treats the pages under /site/ as the shop's own.
  MobileDomain: '',
  ImgDomain: '/static/',
  ChatDomain: '/chat/',
  StyleSkin: 'green',
  SupplierMode: 0,
  ApplySupplierPirce: 0,
  AppLoginType: 0,
  IsVisitor: 0,
  IsForceBindingInfo: 0,
  IsSelectWarehouse: 0,
  Logo: 'logo.svg',
  LoginBackgroud: 'login-bg.svg',
  AllowRegister: 1,
  OneTelLoginMoreUser: 0,
  AppIcpNo: '粤ICP备00000000号-1',
  ServiceTel: '020-88886666',
  WxAccountId: 1,
  // read by checkout and payment
  DefaultDeliveryDate: 1,
  IsSelectOrder: 0,
  IsSelectPostType: 1,
  IsSubmitDeliveryDate: 1,
  IsSubmitRemark: 1,
  RemarkTip: '如有特殊要求请在此备注',
  PayFinishMessage: '支付成功，我们会尽快为您安排发货',
  NeedBalancePayPassword: 1,
  // read by returns and refunds
  IsSubmitReturnMoney: 1,
  ReturnTip: '退货商品请保持包装完好，签收后 7 天内可申请',
  RefundTip: '未发货订单可申请退款，款项原路退回',
  // read by the catalogue and product detail
  IsShowStock: 1,
  ShowStockMessageList: [
    { MinValue: 1, MaxValue: 20, Message: '库存紧张' },
    { MinValue: 21, MaxValue: 0, Message: '库存充足' },
  ],
  IsSignShowProPrice: 0,
  ShareProductSlogan: '鲜达食品批发，好货批发价',
  // read by the account centre
  UseMiniService: 0,
}

/** Data of Web/GetAppSetting: a native shop unless a scenario says otherwise. */
export const appSetting = {
  SyetemType: 0,
  DefaultSite: '',
}

/** Data of Product/GetProductDisplay. */
export const productDisplay = {
  IsShowImg: 1,
  IsShowConversionRate: 1,
  IsShowRemark: 1,
  IsShowSkuList: 0,
  NoCheckStock: 0,
  PriceDecimalPlaces: 2,
  CategoryStyle: 0,
}

/** Function settings by id: 14 picks the plain receipt action, 30 offers returns. */
export const functionSettings = {
  14: 0,
  30: 1,
}

/** The newest version the version server announces. */
export const version = {
  versionCode: 2024102401,
  versionName: '1.2.5',
  content: '1. 优化下单流程\n2. 修复已知问题',
  downloadUrl: '/site/download.html',
}

/** The newer version of the 'newVersion' scenario. */
export const newerVersion = {
  versionCode: 2024102402,
  versionName: '1.2.6',
  content: '1. 新增再次购买\n2. 购物车支持按仓库分组\n3. 修复已知问题',
  downloadUrl: '/site/download.html',
}

/** Data of Member/GetBindingInfo: nothing to complete unless the 'binding' scenario says so. */
export const bindingInfo = {
  InfoEditList: [],
}

/** Items the 'binding' scenario asks the member to complete (fields of the register form). */
export const bindingItems = [
  { V_ItemParam: 'Company', ViewName: '公司名称', IsDisplay: 1, IsRequired: 1, Value: '' },
  { V_ItemParam: 'Address', ViewName: '详细地址', IsDisplay: 1, IsRequired: 1, Value: '' },
]

/** Member grades; prices of each SKU unit differ by grade. */
export const grades = [
  { ID: 1, Name: '普通会员', Discount: 100 },
  { ID: 2, Name: '批发客户', Discount: 95 },
  { ID: 3, Name: 'VIP客户', Discount: 90 },
]
