// The demo shop's designed home pages and tab bar, as the shop's designer saved them.
// The server hands each out as a JSON text (see 30-home.mjs). The demo home page uses
// every widget kind the app draws, plus one kind the designer no longer offers
// ("widget-category") and one the app does not know ("widget-livestream").

/** Pictures the templates name, drawn by the fake server's picture route. */
export const homeImages = {
  'banner-1': { text: '新品上市 全场95折', color: '#725abe', width: 750, height: 320 },
  'banner-2': { text: '年货节 囤货正当时', color: '#fe5822', width: 750, height: 320 },
  'banner-3': { text: '整箱批发 次日达', color: '#4076fc', width: 750, height: 320 },
  'ad-1': { text: '休闲零食', color: '#feae58', width: 375, height: 480 },
  'ad-2': { text: '酒水饮料', color: '#0ab483', width: 375, height: 240 },
  'ad-3': { text: '粮油调味', color: '#725abe', width: 375, height: 240 },
  'advert-coupon': { text: '领券立减 20 元', color: '#eb1010', width: 600, height: 800 },
  'video-poster': { text: '走进鲜达仓库', color: '#2c4068', width: 750, height: 420 },
  'nianhuo-banner': { text: '年货节 满 500 减 50', color: '#eb1010', width: 750, height: 320 },
}

/**
 * Builds one entry of a menu widget's MenuList. The capitalised parameters become the object's
 * keys through shorthand, so renaming a parameter renames the field in the JSON text. The link
 * object is spread last: its Type and Value land beside Name, Icon and Iconbg, a repeated key in
 * it would win, and a link given without Value leaves that key out altogether. For example,
 * menu('休闲零食', 'icon-lingshi', '#feae58', { Type: 'product-category', Value: '1' }) gives one flat
 * object with five keys. The categoryMenu scenario in 50-products.mjs pushes entries of this same
 * flat shape and skips those whose Value is already listed, so both must keep the same keys.
 */
const menu = (Name, Icon, Iconbg, link) => ({ Name, Icon, Iconbg, ...link })

/** The shop's default home page (template 1). */
const defaultTemplate = {
  SEOTitle: '鲜达食品批发',
  BackGroundColor: '#f5f5f5',
  WidgetList: [
    {
      Widget: 'widget-search',
      Setting: {
        SearcnBlockBg: '#2cd334',
        Searchbgshow: 'open',
        SearchLinkLeft: [{ Link: '/location/index', Icon: 'icon-dingwei', Title: '定位' }],
        SearchLinkRigft: [{ Link: '/pages_me/packet/coupon/index', Icon: 'icon-youhuiquan', Title: '领券' }],
        SearchInputRadius: 'round',
        SearcnInputBg: '#ffffff',
        SearcnInputBorder: '#ffffff',
        IsButton: false,
        SearchInputTextAlign: 'left',
        SearchHot: '搜索商品名称',
        SearcnInputColor: '#333333',
      },
    },
    {
      Widget: 'widget-banner',
      Setting: {
        BannerAutoTime: 30,
        BannerMarginlr: 24,
        BannerRadius: 16,
        BannerList: [
          { Image: 'banner-1.png', Type: "product-list'", Value: '' },
          { Image: 'banner-2.png', Type: 'custom', Value: '/AppIndex/35' },
          { Image: 'banner-3.png', Type: 'product-item', Value: '1001' },
        ],
      },
    },
    {
      Widget: 'widget-menulist',
      Setting: {
        MenuLength: 4,
        MenuDrag: '0',
        MenuBorder: '1',
        MenuStyle: 4,
        MenuMarginlr: 24,
        MenuRadius: 16,
        MenuList: [
          menu('休闲零食', 'icon-lingshi', '#feae58', { Type: 'product-category', Value: '1' }),
          menu('酒水饮料', 'icon-yinliao', '#0ab483', { Type: 'product-category', Value: '2' }),
          menu('新品', 'icon-xinpin', '#4076fc', { Type: 'product-tagid', Value: 'sid:2' }),
          menu('品牌馆', 'icon-pinpai', '#725abe', { Type: 'product-brandid', Value: 'ndid:1' }),
          menu('领券中心', 'icon-youhuiquan', '#eb1010', { Type: 'custom', Value: '/pages_scan/packet/go/coupon' }),
          menu('购物车', 'icon-gouwuche-moren', '#fe5822', { Type: "shopping-cart'" }),
          menu('我的订单', 'icon-dingdan-moren', '#2c4068', { Type: "order-list'" }),
          menu('个人中心', 'icon-gerenzhongxin-moren', '#dba868', { Type: "user-center'" }),
        ],
      },
    },
    {
      Widget: 'widget-notice',
      Setting: { ArtIcon: '', ArtIconColor: '#fe5822', ArtShow: 1, ArtTxtColor: '#333333', ArtMarginlr: 24, ArtRadius: 16 },
    },
    {
      Widget: 'widget-title',
      Setting: {
        TitleContent: '限时秒杀',
        TitleStyle: 2,
        TitleColor: '',
        TitleLineColor: '',
        TitleBgColor: '#ffffff',
        TitleMore: 2,
        TitleLink: '/pages_scan/packet/go/coupon',
      },
    },
    {
      Widget: 'widget-seckillgoodslist',
      Setting: {
        SeckillShowTimeBar: true,
        SeckillPageSize: 4,
        SeckillShowMore: true,
        SeckillStyle: 'img-sm',
        SeckillShowCorner: true,
        SeckillShowName: true,
        SeckillShowLabel: true,
        SeckillShowMax: true,
        SeckillShowProgress: true,
        SeckillShowPrice: true,
      },
    },
    // A kind the designer offered once and no longer draws.
    { Widget: 'widget-category', Setting: { CategoryStyle: 1 } },
    {
      Widget: 'widget-adlist',
      Setting: {
        AdStyle: 'l1r2',
        AdScroll: '',
        AdMarginlr: 24,
        AdRadius: 12,
        AdList: [
          { Image: 'ad-1.png', Type: 'product-category', Value: '1' },
          { Image: 'ad-2.png', Type: 'product-category', Value: '2' },
          { Image: 'ad-3.png', Type: 'product-category', Value: '3' },
        ],
      },
    },
    // A kind from a newer designer than this app.
    { Widget: 'widget-livestream', Setting: { RoomId: 88 } },
    {
      Widget: 'widget-title',
      Setting: { TitleContent: '领券中心', TitleStyle: 2, TitleBgColor: '#ffffff', TitleMore: 1, TitleLink: '' },
    },
    {
      Widget: 'widget-couponHuan',
      Setting: { CouponPageWay: 2, CouponPageStyle: 1, CouponPageSize: 3, CouponPageMore: 1 },
    },
    // Coupons bought from the balance.
    {
      Widget: 'widget-couponHuan',
      Setting: { CouponPageWay: 0, CouponPageStyle: 2, CouponPageSize: 2, CouponPageMore: 1 },
    },
    {
      Widget: 'widget-text',
      Setting: {
        TextContent: '满 300 元免运费，每日 16:00 前下单当日发货',
        TextSize: 13,
        TextAlign: 'center',
        TextColor: '#666666',
        TextBgColor: '#ffffff',
      },
    },
    {
      Widget: 'widget-goodslistgroup',
      Setting: {
        GoodsListgroupList: [
          { Id: 1, Name: '零食', Page: 6 },
          { Id: 2, Name: '饮料', Page: 6 },
        ],
        GoodsListgroupShowAll: false,
        GoodsListgroupLoadtype: '',
        GoodsListgroupShowtype: 'top',
        GoodsListgroupSearchShow: '',
        GoodsListgroupStyle: 1,
        GoodsListgroupRadius: 12,
        GoodsListgroupShowName: true,
        GoodsListgroupShowPrice: true,
        GoodsListgroupShowBuyBtn: true,
        GoodsListgroupShowStock: false,
        GoodsListgroupShowTag: true,
        GoodsListgroupShowOriginalPrice: false,
        GoodsListgroupShowCorner: false,
      },
    },
    {
      Widget: 'widget-title',
      Setting: { TitleContent: '热销推荐', TitleStyle: 2, TitleBgColor: '#ffffff', TitleMore: 2, TitleLink: '/pages/product/index' },
    },
    {
      Widget: 'widget-goodslist',
      Setting: {
        GoodsListSourcetype: '',
        GoodsListLoadType: 'sale',
        GoodsListPageSize: 6,
        GoodsListShowLoadMore: false,
        GoodsListStyle: 1,
        GoodsListbg: '#ffffff',
        GoodsListRadius: 12,
        GoodsListShowCorner: false,
        GoodsListShowStock: true,
        GoodsListShowName: true,
        GoodsListShowTag: true,
        GoodsListShowPrice: true,
        GoodsListShowOriginalPrice: true,
        GoodsListShowBuyBtn: true,
      },
    },
    { Widget: 'widget-space', Setting: { SpaceSize: 20 } },
    { Widget: 'widget-line', Setting: { LineColor: '#eeeeee', LineStyle: 'solid', LineMarginlr: 24 } },
    {
      Widget: 'widget-editor',
      Setting: {
        EditorBgColor: '#ffffff',
        EditorContent:
          '<h3 style="width:600px;color:#333">关于鲜达</h3><p>鲜达食品批发，服务广州、深圳 3000 余家便利店。</p><p><img src="/static/video-poster.png" width="750" height="420"></p>',
      },
    },
    {
      Widget: 'widget-video',
      Setting: { VideoSrc: '', VideoName: '', VideoPoster: 'video-poster.png' },
    },
  ],
}

/** The "年货节" template of the second template tab (template 35). */
const nianhuoTemplate = {
  SEOTitle: '年货节',
  BackGroundColor: '#fff4f0',
  WidgetList: [
    {
      Widget: 'widget-banner',
      Setting: { BannerAutoTime: 30, BannerMarginlr: 0, BannerRadius: 0, BannerList: [{ Image: 'nianhuo-banner.png', Type: "product-list'" }] },
    },
    {
      Widget: 'widget-text',
      Setting: { TextContent: '年货节：满 500 减 50，整箱更优惠', TextSize: 15, TextAlign: 'center', TextColor: '#eb1010', TextBgColor: '#ffffff' },
    },
    { Widget: 'widget-space', Setting: { SpaceSize: 20 } },
  ],
}

/** Templates by id; "default" answers a request without a known id. */
export const homeTemplates = {
  default: defaultTemplate,
  1: defaultTemplate,
  35: nianhuoTemplate,
}

/** The designed tab bar (page type 5), glyphs of the template icon font. */
export const tabBarDesign = {
  NavBg: '#ffffff',
  NavList: [
    { Link: 'home', Name: '首页', BeforeIcon: 'icon-shouye-moren', AfterIcon: 'icon-shouye-xuanzhong' },
    { Link: 'product', Name: '商品', BeforeIcon: 'icon-fenlei-moren', AfterIcon: 'icon-fenlei-xuanzhong' },
    { Link: 'cart', Name: '购物车', BeforeIcon: 'icon-gouwuche-moren', AfterIcon: 'icon-gouwuche-xuanzhong' },
    { Link: 'order', Name: '订单', BeforeIcon: 'icon-dingdan-moren', AfterIcon: 'icon-dingdan-xuanzhong' },
    { Link: 'me', Name: '我的', BeforeIcon: 'icon-gerenzhongxin-moren', AfterIcon: 'icon-gerenzhongxin-xuanzhong' },
  ],
}

/** PageTemplate/GetTabPageTemplateList for page type 4. */
export const templateTabs = [
  { ID: 1, Name: '精选', HomePage: 1 },
  { ID: 35, Name: '年货节', HomePage: 0 },
]

/** Coupon/GetAppActivePage under the 'advert' scenario. */
export const homeAdvert = { ID: 7, Imgurl: 'advert-coupon.png', AppJumpLink: 'takeCoupon' }

// Data only; the routes that hand it out are in 30-home.mjs.
export function register() {}
