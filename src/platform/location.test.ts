/*
 * Exercises the coordinate shift on its own, then getLocation at two levels. The browser cases
 * replace the global navigator, so the real browser backend runs against a scripted
 * getCurrentPosition. The last group swaps the backend itself and checks only what getLocation
 * adds around it. Both the stubbed global and the chosen backend outlive a test, so they are
 * undone after each one.
 */
import { describe, it, expect, afterEach, vi } from 'vitest'
import {
  getLocation,
  setLocationBackend,
  resetLocationBackend,
  wgs84ToGcj02,
  LOCATE_TIMEOUT_MS,
  MSG_UNSUPPORTED,
  MSG_DENIED,
  MSG_TIMEOUT,
  MSG_UNAVAILABLE,
} from './location'

afterEach(() => {
  // The backend is a module-level variable in location.ts, so a scripted one would otherwise
  // answer the tests that follow.
  resetLocationBackend()
  vi.unstubAllGlobals()
  vi.useRealTimers()
})

function stubGeolocation(getCurrentPosition: Geolocation['getCurrentPosition']) {
  // Spreading navigator copies only its own enumerable properties. userAgent is a getter on the
  // prototype and would be lost, so it is copied by name.
  vi.stubGlobal('navigator', { ...navigator, userAgent: navigator.userAgent, geolocation: { getCurrentPosition } })
}

describe('wgs84ToGcj02', () => {
  it('shifts a point in Beijing by the published offset', () => {
    const p = wgs84ToGcj02(39.915, 116.404)
    expect(p.latitude).toBeCloseTo(39.91640428, 6)
    expect(p.longitude).toBeCloseTo(116.41024449, 6)
  })

  it('leaves points outside mainland China unchanged', () => {
    // Longitude -0.12 lies below the 72.004 bound, so the input comes back before any arithmetic
    // and exact equality holds.
    expect(wgs84ToGcj02(51.5, -0.12)).toEqual({ latitude: 51.5, longitude: -0.12 })
  })
})

describe('getLocation in the browser', () => {
  it('answers a fix in GCJ-02 with empty address fields', async () => {
    stubGeolocation((ok) => ok({ coords: { latitude: 39.915, longitude: 116.404 } } as GeolocationPosition))
    const r = await getLocation()
    expect(r.ok).toBe(true)
    // Narrows the union for TypeScript; the assertion above has already failed the test if there
    // was no fix.
    if (!r.ok) return
    expect(r.latitude).toBeCloseTo(39.9164, 4)
    expect(r.longitude).toBeCloseTo(116.4102, 4)
    expect(r.address).toEqual({ province: '', city: '', district: '', street: '', streetNum: '' })
  })

  it.each([
    [1, MSG_DENIED],
    [2, MSG_UNAVAILABLE],
    [3, MSG_TIMEOUT],
  ])('reports error code %s as "%s"', async (code, message) => {
    // Codes 1 and 3 have their own branches in failureFor; code 2 takes the default one, as would
    // an unknown code.
    stubGeolocation((_ok, fail) => fail?.({ code } as GeolocationPositionError))
    expect(await getLocation()).toEqual({ ok: false, message })
  })

  it('fails plainly where the browser has no geolocation', async () => {
    vi.stubGlobal('navigator', { userAgent: 'x' })
    expect(await getLocation()).toEqual({ ok: false, message: MSG_UNSUPPORTED })
  })

  it('settles with a timeout when the browser never answers', async () => {
    // Fake timers must be in place before getLocation is called, because it sets its guard timer
    // during that call.
    vi.useFakeTimers()
    stubGeolocation(() => {})
    const p = getLocation()
    // The guard fires at LOCATE_TIMEOUT_MS + 1000, here 11000 ms, so this advance just reaches it;
    // stopping at 10000 would leave the promise pending.
    await vi.advanceTimersByTimeAsync(LOCATE_TIMEOUT_MS + 1000)
    expect(await p).toEqual({ ok: false, message: MSG_TIMEOUT })
  })

  it('answers once even when the browser calls back twice', async () => {
    stubGeolocation((ok, fail) => {
      fail?.({ code: 1 } as GeolocationPositionError)
      // The denial has already settled the promise, so this later fix is dropped.
      ok({ coords: { latitude: 1, longitude: 1 } } as GeolocationPosition)
    })
    expect(await getLocation()).toEqual({ ok: false, message: MSG_DENIED })
  })
})

describe('a scripted backend', () => {
  it('is used in place of the browser', async () => {
    const fix = { ok: true as const, latitude: 22.5, longitude: 114.05, address: { province: '广东省', city: '深圳市', district: '', street: '', streetNum: '' } }
    setLocationBackend({ getLocation: () => Promise.resolve(fix) })
    // The point lies inside the range that would be shifted, yet returns untouched: conversion
    // belongs to the browser backend, and a scripted fix must already be in GCJ-02.
    expect(await getLocation()).toEqual(fix)
  })

  it('turns a rejection into a failure', async () => {
    setLocationBackend({ getLocation: () => Promise.reject(new Error('boom')) })
    // The text of the error does not reach the caller; a rejection becomes the general message.
    expect(await getLocation()).toEqual({ ok: false, message: MSG_UNAVAILABLE })
  })
})
