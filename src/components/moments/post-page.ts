/** What the post detail and the video page share: loading their post, saving its files, sharing it. */
import { defineComponent } from 'vue'
import { num } from '@/api/read'
import { easyGetImgUrl, easyToast } from '@/features/globals'
import { lifetimeMixin } from '@/platform/lifetime'
import { authorName, loadPost, saveAll, sharePost, type MomentPost } from '@/features/moments/post'

/** A page of one post; the detail asks for its linked products, the video page does not. */
export function postPage(opts: { products: boolean; video: boolean }) {
  return defineComponent({
    mixins: [lifetimeMixin],
    data() {
      return { id: 0, post: null as MomentPost | null, failed: false, loading: false, saving: false }
    },
    computed: {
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
      async save(urls: string[], kind: 'picture' | 'video') {
        if (this.saving) return
        this.saving = true
        await saveAll(urls, (m) => this.life.alive && easyToast(m), kind)
        if (this.life.alive) this.saving = false
      },
      async doShare() {
        if (!this.post) return
        const m = await sharePost(this.post, easyGetImgUrl, opts.video)
        if (this.life.alive) easyToast(m)
      },
    },
  })
}
