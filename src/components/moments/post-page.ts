/**
 * What the post row, the post detail and the video page share: showing a post (its text,
 * pictures, saving its files, its linked products), and for the pages loading and sharing it.
 */
import { defineComponent } from 'vue'
import { num } from '@/api/read'
import { copyFn, easyGetImgUrl, easyToast } from '@/features/globals'
import { push } from '@/platform/router'
import { imagePreview } from '@/platform/device'
import { lifetimeMixin } from '@/platform/lifetime'
import { safeHtml } from '@/utils/safeHtml'
import { formatRichText } from '@/utils/richText'
import { authorName, loadPost, saveAll, sharePost, type MomentPost } from '@/features/moments/post'

/** What a block does with the post it shows; the block names that post in its own `shown`. */
export const postView = defineComponent({
  mixins: [lifetimeMixin],
  data() {
    return { saving: false }
  },
  computed: {
    shown(): MomentPost | null {
      return null
    },
    richText(): string {
      return formatRichText(this.shown?.Content) ?? ''
    },
    pictures(): string[] {
      return (this.shown?.ImageArray ?? []).map((p) => easyGetImgUrl(p))
    },
  },
  methods: {
    // Server HTML is drawn only as the sanitiser leaves it.
    safeHtml,
    preview(i: number) {
      imagePreview.preview(this.pictures, i)
    },
    copy() {
      // The text goes with its markup, as it was written.
      if (this.shown) void copyFn(this.shown.Content)
    },
    async save(urls: string[], kind: 'picture' | 'video' = 'picture') {
      if (this.saving) return
      this.saving = true
      await saveAll(urls, (m) => this.life.alive && easyToast(m), kind)
      if (this.life.alive) this.saving = false
    },
    savePictures() {
      void this.save(this.pictures)
    },
    openProduct(id: number) {
      void push('/pages_shop/packet/product/productDetail?id=' + encodeURIComponent(String(id)))
    },
  },
})

/** A page of one post; the detail asks for its linked products, the video page does not. */
export function postPage(opts: { products: boolean; video: boolean }) {
  return defineComponent({
    mixins: [postView],
    data() {
      return { id: 0, post: null as MomentPost | null, failed: false, loading: false }
    },
    computed: {
      shown(): MomentPost | null {
        return this.post
      },
      name(): string {
        return this.post ? authorName(this.post) : ''
      },
    },
    onLoad(query: Record<string, string>) {
      this.id = num(query.id, 0)
      void this.load()
    },
    methods: {
      async load() {
        this.loading = true
        const post = await loadPost(this.id, opts.products)
        if (!this.life.alive) return
        this.loading = false
        this.post = post
        this.failed = !post
      },
      async doShare() {
        if (!this.post) return
        const m = await sharePost(this.post, easyGetImgUrl, opts.video)
        if (this.life.alive) easyToast(m)
      },
    },
  })
}
