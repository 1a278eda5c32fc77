import { defineComponent, reactive } from 'vue'
import { getAppSet, easyToast } from '@/features/globals'
import { push } from '@/platform/router'
import { ui } from '@/platform/ui'
import { loginIcons } from '@/components/login-cells/icons'
import { SignInCodeButton } from '@/features/login/smsCode'
import { PASSWORD_MAX, loadSignInWays, signInByCode, signInByPassword } from '@/features/login/signIn'

type Cell = { getValue(): string }

/**
 * What the two phone sign-in pages (sign-in, shop sign-in) share: the password or SMS-code
 * mode with the shop's switches for it, the code button, the agreement tick and the pending
 * flag of the sign-in. The phone row is the cell with ref "userName".
 */
export const phoneSignInForm = defineComponent({
  data() {
    return {
      icons: loginIcons,
      PASSWORD_MAX,
      smsMode: false,
      isSms: false,
      smsNO: false,
      agreed: false,
      smsCode: '',
      code: reactive(new SignInCodeButton()),
      signingIn: false,
    }
  },
  computed: {
    showAgreement(): boolean {
      return !!getAppSet().agreement
    },
  },
  beforeUnmount() {
    this.code.end()
  },
  methods: {
    async loadSwitches() {
      const ways = await loadSignInWays()
      this.isSms = ways.isSms
      this.smsNO = ways.smsNO
    },
    phone(): string {
      return ((this.$refs.userName as Cell | undefined)?.getValue() ?? '').trim()
    },
    getCode() {
      void this.code.request(this.phone(), easyToast)
    },
    goReset() {
      void push('/pages/login/reset')
    },
    /** Ends the loading indicator and shows why the sign-in stopped ("" shows nothing). */
    refuse(text: string) {
      ui.hideLoading()
      if (text) easyToast(text)
    },
    /**
     * Signs in with the password row or with the typed code. The token, or null once the
     * refusal is shown and the form takes a new tap.
     */
    async signInWith(byPassword: boolean, phone: string): Promise<string | null> {
      this.signingIn = true
      const outcome = byPassword
        ? await signInByPassword(phone, (this.$refs.password as Cell | undefined)?.getValue() ?? '')
        : await signInByCode(phone, this.smsCode)
      if (outcome.kind === 'signedIn') return outcome.token
      this.signingIn = false
      this.refuse(outcome.kind === 'refused' ? outcome.text : '')
      return null
    },
  },
})
