/**
 * The platform's privacy-consent facility, as the prompt uses it. A browser has none: it never
 * asks for consent before a protected facility, so the default here says "no facility" and the
 * prompt stays hidden unless a page opens it. A native shell (or a test) puts its own in place.
 */

export interface PrivacySetting {
  needAuthorization: boolean
  privacyContractName: string
}

/** The answer to one consent request. */
export type PrivacyAnswer = { buttonId: 'agree-btn'; event: 'agree' } | { event: 'disagree' }
export type PrivacyResolve = (answer: PrivacyAnswer) => void

export interface PrivacyFacility {
  getSetting(): Promise<PrivacySetting>
  /** Subscribes to the notice that a protected facility needs consent; gives the unsubscribe. */
  onNeedAuthorization(listener: (resolve: PrivacyResolve) => void): () => void
  /** Opens the platform's page showing the agreement. */
  openContract(): Promise<void>
}

let facility: PrivacyFacility | null = null

export function setPrivacyFacility(f: PrivacyFacility | null): void {
  facility = f
}

export function privacyFacility(): PrivacyFacility | null {
  return facility
}
