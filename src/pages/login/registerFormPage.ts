import { defineComponent, reactive } from 'vue'
import { pageMixin } from '@/mixins/page'
import { getAppSet, easyToast } from '@/features/globals'
import { push } from '@/platform/router'
import { UNAVAILABLE } from '@/platform/device'
import * as Web from '@/api/web'
import { msg, okRecord } from '@/api/read'
import { RegisterCodeText } from '@/features/login/smsCode'
import { PASSWORD_MAX } from '@/features/login/signIn'
import { PLACE_PICKER, type MapPoi, type RegisterFormConfig } from '@/features/login/registerForm'

/**
 * What the two registration pages share: the page hooks, the load of the form's settings
 * with its failed state, the code button, the agreement switch and the place picker.
 */
export const registerFormPage = defineComponent({
  mixins: [pageMixin],
  data() {
    return {
      PASSWORD_MAX,
      loadError: '',
      loadingConfig: false,
      codeText: reactive(new RegisterCodeText()),
    }
  },
  computed: {
    showAgreement(): boolean {
      return !!getAppSet().agreement
    },
  },
  beforeUnmount() {
    this.codeText.end()
  },
  methods: {
    /** The form's settings; null while a load runs, after a failed one (shown in place) or once the page is gone. */
    async fetchConfig(): Promise<RegisterFormConfig | null> {
      if (this.loadingConfig) return null
      this.loadingConfig = true
      const res = await Web.GetRegisterInitData()
      if (!this.life.alive) return null
      this.loadingConfig = false
      const data = okRecord(res)
      // Without the form's settings there is no form: say so and offer to load again.
      this.loadError = data ? '' : msg(res) || '加载失败'
      return data ? (data as RegisterFormConfig) : null
    },
    /** Opens the map's place picker; `picked` takes the place the member chose. */
    async openPlacePicker(picked: (place: MapPoi) => unknown) {
      const r = await push(PLACE_PICKER, { events: { getSelectData: (p: unknown) => void picked(p as MapPoi) } })
      if (!r.ok) easyToast(UNAVAILABLE)
    },
  },
})
