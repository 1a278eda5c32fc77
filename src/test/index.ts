/** The unit-test kit. Never imported by app code. */
export { fakeUi, type FakeUi } from './ui'
export { settle, advance, sleep } from './settle'
export { mountPage, callHook } from './mount'
export { seedCache, peekCache } from './cache'
export { fakeRouter, pageStack, type FakeRouter } from './router'
export { countdownShown } from './countdown'
export { ok } from './answers'
