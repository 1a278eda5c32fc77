// The fake server's in-memory state: built from the seed modules in data/, changed by the
// routes, rebuilt by resetState(). Route files may import this module for its helpers;
// inside a handler use ctx.state (the state of the server that answers).

import crypto from 'node:crypto'
import * as shop from './data/shop.mjs'
import { members as memberSeed, DEMO_TOKEN } from './data/members.mjs'
import * as catalogue from './data/catalogue.mjs'
import { regions } from './data/regions.mjs'
import { colourFor } from './svg.mjs'

// ---------------------------------------------------------------------------------------
// Passwords: kept only as salted scrypt hashes.

/** Hashes a password as "scrypt$<salt>$<hash>" with a fresh random salt. */
export function hashPassword(password, salt = crypto.randomBytes(16).toString('hex')) {
  const hash = crypto.scryptSync(String(password), salt, 32).toString('hex')
  return `scrypt$${salt}$${hash}`
}

/** True when `password` matches a hash made by hashPassword. */
export function verifyPassword(stored, password) {
  const [kind, salt, hash] = String(stored || '').split('$')
  if (kind !== 'scrypt' || !salt || !hash) return false
  const expected = Buffer.from(hash, 'hex')
  const actual = crypto.scryptSync(String(password ?? ''), salt, expected.length)
  return crypto.timingSafeEqual(expected, actual)
}

// scrypt is slow on purpose; the seed members' hashes are made once per process, so
// frequent resets stay fast.
const seedHashes = new Map()
function seedHash(member) {
  if (!seedHashes.has(member.id)) seedHashes.set(member.id, hashPassword(member.password))
  return seedHashes.get(member.id)
}

// ---------------------------------------------------------------------------------------
// Building and resetting.

/** The settings part of the state, fresh from the seed (what scenarios and patches change). */
function seedSettings() {
  return structuredClone({
    webInfo: shop.webInfo,
    appSetting: shop.appSetting,
    productDisplay: shop.productDisplay,
    functionSettings: shop.functionSettings,
    version: shop.version,
    bindingInfo: shop.bindingInfo,
  })
}

function seedImages(c) {
  const images = {
    logo: { text: '鲜', color: '#2cd334' },
    'login-bg': { plain: true, color: '#2cd334', width: 750, height: 1334 },
    'avatar-1': { text: '王', color: '#4076fc' },
  }
  for (const p of c.products) images[`p${p.ID}`] = { text: p.ProductName, color: colourFor(p.ProductName) }
  for (const cat of c.categories) images[`c${cat.id}`] = { text: cat.name, color: colourFor(cat.name) }
  for (const b of c.brands) images[`b${b.ID}`] = { text: b.Name, color: colourFor(b.Name) }
  for (const s of c.suppliers) {
    images[`s${s.SupplierId}`] = { text: s.Name, color: colourFor(s.Name) }
    images[`license-${s.SupplierId}`] = { text: '证', color: '#2c4068', width: 600, height: 400 }
  }
  return images
}

/** A new state object built from the seed. */
export function createState() {
  const c = structuredClone({
    grades: shop.grades,
    categories: catalogue.categories,
    brands: catalogue.brands,
    tags: catalogue.tags,
    products: catalogue.products,
    warehouses: catalogue.warehouses,
    suppliers: catalogue.suppliers,
    supplierOffers: catalogue.supplierOffers,
    regions,
  })
  const members = memberSeed.map((m) => ({
    id: m.id,
    phone: m.phone,
    gradeId: m.gradeId,
    passwordHash: seedHash(m),
    centre: structuredClone(m.centre),
    detail: structuredClone(m.detail),
  }))
  return {
    scenarios: ['normal'],
    patch: {},
    ...seedSettings(),
    members,
    /** token -> { memberId, createdAt } */
    sessions: new Map([[DEMO_TOKEN, { memberId: 1, createdAt: Date.now() }]]),
    ...c,
    images: seedImages(c),
    /** Web/pagetackadd records, newest last. */
    tracks: [],
    /** counters of nextId() */
    counters: {},
  }
}

/** The state of the servers that are not given their own. */
export const state = createState()

/** Rebuilds `s` in place from the seed (objects that hold it keep seeing it). */
export function resetState(s = state) {
  for (const key of Object.keys(s)) delete s[key]
  Object.assign(s, createState())
  return s
}

/** The next id of a kind ("order", "address" ...), starting at `start`. */
export function nextId(s, kind, start = 1) {
  const n = s.counters[kind] ?? start
  s.counters[kind] = n + 1
  return n
}

// ---------------------------------------------------------------------------------------
// Members and sessions.

/** Starts a session for a member and gives its token. */
export function issueToken(s, memberId) {
  const token = crypto.randomUUID()
  s.sessions.set(token, { memberId, createdAt: Date.now() })
  return token
}

/** Ends a session. */
export function revokeToken(s, token) {
  s.sessions.delete(token)
}

export function findMember(s, id) {
  return s.members.find((m) => String(m.id) === String(id)) ?? null
}

export function findMemberByPhone(s, phone) {
  return s.members.find((m) => m.phone === String(phone ?? '').trim()) ?? null
}

/** The member a token belongs to, or null. */
export function memberByToken(s, token) {
  const session = token ? s.sessions.get(token) : undefined
  return session ? findMember(s, session.memberId) : null
}

/** Checks a member's password against the stored hash. */
export function checkPassword(member, password) {
  return !!member && verifyPassword(member.passwordHash, password)
}

/** Replaces a member's password (kept hashed). */
export function setPassword(member, password) {
  member.passwordHash = hashPassword(password)
}

// ---------------------------------------------------------------------------------------
// Scenarios: named changes of the shop's settings, laid over the seed.

/** Built-in scenarios; each changes the settings part of the state. */
export const SCENARIOS = {
  normal(s) {
    Object.assign(s.webInfo, { SupplierMode: 0, IsVisitor: 0, AppLoginType: 0 })
  },
  visitor(s) {
    s.webInfo.IsVisitor = 1
  },
  webshop(s) {
    Object.assign(s.appSetting, { SyetemType: 1, DefaultSite: '/site/webshop.html' })
  },
  supplier(s) {
    s.webInfo.SupplierMode = 1
  },
  shopLogin(s) {
    s.webInfo.AppLoginType = 1
  },
  newVersion(s) {
    s.version = structuredClone(shop.newerVersion)
  },
  binding(s) {
    s.webInfo.IsForceBindingInfo = 1
    s.bindingInfo.InfoEditList = structuredClone(shop.bindingItems)
    // The demo members have not given these yet, so the shop asks for them.
    for (const m of s.members ?? []) {
      if (m.detail) m.detail.CompanyName = m.detail.Addr = ''
    }
  },
}

const SETTING_SECTIONS = ['webInfo', 'appSetting', 'productDisplay', 'functionSettings', 'version', 'bindingInfo']

/**
 * Sets the scenarios and patch and rebuilds the settings from the seed with them.
 * `scenarios` (when given) replaces the list; `patch` (when given) is merged over the
 * current patch, section by section. `extra` holds scenarios that route files added.
 * Throws on an unknown scenario or patch section, changing nothing.
 */
export function applyScenarios(s, { scenarios, patch } = {}, extra = {}) {
  const all = { ...SCENARIOS, ...extra }
  const names = scenarios === undefined ? s.scenarios : [scenarios].flat().filter(Boolean)
  for (const name of names) {
    if (!Object.hasOwn(all, name)) throw new Error(`未知场景: ${name}（可用: ${Object.keys(all).join(', ')}）`)
  }
  const merged = structuredClone(s.patch)
  if (patch !== undefined) {
    if (!patch || typeof patch !== 'object') throw new Error('patch 必须是对象')
    for (const [section, fields] of Object.entries(patch)) {
      if (!SETTING_SECTIONS.includes(section)) throw new Error(`未知 patch 项: ${section}（可用: ${SETTING_SECTIONS.join(', ')}）`)
      merged[section] = { ...merged[section], ...fields }
    }
  }
  Object.assign(s, seedSettings())
  s.scenarios = names.length ? names : ['normal']
  s.patch = merged
  for (const name of s.scenarios) all[name](s)
  for (const [section, fields] of Object.entries(merged)) Object.assign(s[section], fields)
  return s
}

// ---------------------------------------------------------------------------------------
// Debug dump.

const mask = (v) => (typeof v === 'string' && v.length > 4 ? '*'.repeat(v.length - 4) + v.slice(-4) : '****')

/** A JSON-ready copy of the state: tokens masked, password hashes left out. */
export function dumpState(s) {
  return JSON.parse(
    JSON.stringify(s, (key, value) => {
      if (key === 'passwordHash') return undefined
      if (key === 'sessions' && value instanceof Map) {
        return [...value].map(([token, v]) => ({ token: mask(token), ...v }))
      }
      if (value instanceof Map) return Object.fromEntries(value)
      if (value instanceof Set) return [...value]
      return value
    }),
  )
}

export { mask as maskSecret }
