/**
 * The page mixin: the data, store access and page hooks our own pages and components
 * list in `mixins: [pageMixin]`. (Not app.mixin: Vant's components need none of it.)
 */
import { defineComponent } from 'vue'
import { mapState, mapActions } from 'pinia'
import { useAppStore, appStore } from '@/store'
import { getCache } from '@/platform/storage'
import { CacheKey } from '@/config/cacheKeys'
import { ui } from '@/platform/ui'
import { back } from '@/platform/router'
import { lifetimeMixin } from '@/platform/lifetime'
import { HOME_PATH } from '@/config/pages'
import { createTackParam, initTack } from './track'
import emptyImg from '@/static/img/empty.svg'

export interface ShareData {
  title: string
  path: string
  imageUrl: string
  desc: string
  content: string
}

export interface ShareAnswer extends ShareData {
  success(): void
  fail(): void
}

export const EMPTY_IMG = emptyImg
export const EMPTY_TIP = '~ 暂无数据 ~'

/**
 * What a page offers when shared: its share data, with the sharer's phone number on the
 * path so a launch from the link knows who shared it. Without a cached member the path
 * goes out as it is.
 */
export function shareAnswer(share: ShareData): ShareAnswer {
  const user = getCache(CacheKey.userInfo)
  const tel = user && typeof user === 'object' && user.Tel ? String(user.Tel) : ''
  const path = share.path || HOME_PATH
  return {
    title: share.title,
    imageUrl: share.imageUrl,
    desc: share.desc,
    content: share.content,
    path: tel ? path + (path.includes('?') ? '&tel=' : '?tel=') + encodeURIComponent(tel) : path,
    success: () => ui.toast({ title: '分享成功', icon: 'success', duration: 2000 }),
    fail: () => ui.toast({ title: '分享失败', icon: 'none', duration: 2000 }),
  }
}

/** The theme style text a page puts on its outermost element. */
export function themeStyle(): string {
  return '--themeColor:' + appStore().getThemeColor
}

export const pageMixin = defineComponent({
  mixins: [lifetimeMixin],
  data() {
    return {
      share: { title: '', path: HOME_PATH, imageUrl: '', desc: '', content: '' } as ShareData,
      downOption: { use: false },
      upOption: {
        page: { num: 0, size: 10, time: null as number | null },
        textLoading: '加载中 ...',
        textNoMore: '-- 没有更多了 --',
        empty: { use: true, icon: EMPTY_IMG, tip: EMPTY_TIP },
        toTop: { src: false as string | false },
      },
      listEmpty: { icon: EMPTY_IMG, tip: EMPTY_TIP },
      tackParam: createTackParam(),
      themeColor: '',
    }
  },
  computed: {
    ...mapState(useAppStore, ['getSupplierCartData', 'getToken', 'getThemeColor']),
  },
  methods: {
    ...mapActions(useAppStore, ['SET_AUTH', 'SET_THEME_COLOR']),
    /** Starts this page's visit clock. */
    initTack(): void {
      initTack.call(this)
    },
    /** Takes the theme colour once; later changes do not reach an open page. */
    getThemeColorFn(): void {
      this.themeColor = themeStyle()
    },
    /**
     * Says how a form's write ended; after a success the page goes back `ms` later. True on a
     * success: the caller keeps its button busy, the page being on its way out.
     */
    leaveOnSuccess(out: { ok: boolean; message: string }, ms: number): boolean {
      ui.toast({ title: out.message, icon: 'none' })
      if (out.ok) this.life.later(() => void back(1), ms)
      return out.ok
    },
  },
  onLoad() {
    const vm = this as unknown as { initTack(): void; getThemeColorFn(): void }
    vm.initTack()
    vm.getThemeColorFn()
  },
  onShareAppMessage() {
    return shareAnswer((this as unknown as { share: ShareData }).share)
  },
})
