/**
 * Test-only fixes that let DOMPurify run faithfully under happy-dom. Import this before
 * anything loads dompurify (best as the first line of the test setup). In a real browser
 * both probes pass and nothing is changed.
 *
 * 1. happy-dom answers `nodeName` only from subclass getters, but DOMPurify reads the
 *    Node.prototype getter, which there gives "" for every element, so every tag looks
 *    forbidden. The base getter is routed to the node's own one.
 * 2. happy-dom's NodeIterator does not follow the removal of its current node and stops,
 *    so DOMPurify leaves everything after the first removed element unsanitised. A
 *    NodeIterator with the standard removal steps replaces it.
 */

const FILTER_ACCEPT = 1
const FILTER_SKIP = 3

type Filter = NodeFilter | ((node: Node) => number) | null

const live = new Set<WeakRef<RemovalAwareIterator>>()

class RemovalAwareIterator {
  private reference: Node
  private before = true

  constructor(
    readonly root: Node,
    readonly whatToShow: number,
    readonly filter: Filter,
  ) {
    this.reference = root
    live.add(new WeakRef(this))
  }

  get referenceNode(): Node {
    return this.reference
  }

  get pointerBeforeReferenceNode(): boolean {
    return this.before
  }

  private accept(node: Node): number {
    if (!((1 << (node.nodeType - 1)) & this.whatToShow)) return FILTER_SKIP
    if (!this.filter) return FILTER_ACCEPT
    return typeof this.filter === 'function' ? this.filter(node) : this.filter.acceptNode(node)
  }

  private following(node: Node): Node | null {
    if (node.firstChild) return node.firstChild
    let c: Node | null = node
    while (c && c !== this.root) {
      if (c.nextSibling) return c.nextSibling
      c = c.parentNode
    }
    return null
  }

  private preceding(node: Node): Node | null {
    if (node === this.root) return null
    let p = node.previousSibling
    if (!p) return node.parentNode
    while (p.lastChild) p = p.lastChild
    return p
  }

  nextNode(): Node | null {
    return this.step(false)
  }

  previousNode(): Node | null {
    return this.step(true)
  }

  /** Moves to the next accepted node after the reference, or before it when `backwards`. */
  private step(backwards: boolean): Node | null {
    let node = this.reference
    let before = this.before
    for (;;) {
      if (before === backwards) {
        const near = backwards ? this.preceding(node) : this.following(node)
        if (!near) return null
        node = near
      } else before = backwards
      if (this.accept(node) === FILTER_ACCEPT) {
        this.reference = node
        this.before = backwards
        return node
      }
    }
  }

  detach(): void {}

  /** The standard pre-removing steps, run before `removed` leaves the tree. */
  preRemove(removed: Node): void {
    if (removed === this.root || !removed.contains(this.reference)) return
    if (this.before) {
      let c: Node | null = removed
      while (c && c !== this.root) {
        if (c.nextSibling) {
          this.reference = c.nextSibling
          return
        }
        c = c.parentNode
      }
      this.before = false
    }
    const prev = removed.previousSibling
    if (prev) {
      let p: Node = prev
      while (p.lastChild) p = p.lastChild
      this.reference = p
    } else if (removed.parentNode) {
      this.reference = removed.parentNode
    }
  }
}

function fixNodeName(proto: Node): void {
  const base = Object.getOwnPropertyDescriptor(proto, 'nodeName')
  if (!base?.get || base.get.call(document.createElement('p')) === 'P') return
  const baseGet = base.get
  Object.defineProperty(proto, 'nodeName', {
    configurable: true,
    enumerable: base.enumerable,
    get(this: Node): string {
      let p: object | null = Object.getPrototypeOf(this)
      while (p && p !== proto) {
        const d = Object.getOwnPropertyDescriptor(p, 'nodeName')
        if (d?.get) return d.get.call(this) as string
        p = Object.getPrototypeOf(p)
      }
      return baseGet.call(this) as string
    },
  })
}

function iteratorFollowsRemoval(): boolean {
  const box = document.createElement('div')
  box.innerHTML = '<i></i><b></b>'
  const it = document.createNodeIterator(box, 1)
  it.nextNode()
  const first = it.nextNode()
  if (!first || !first.parentNode) return false
  first.parentNode.removeChild(first)
  return it.nextNode()?.nodeName === 'B'
}

/** The prototype in the chain of `obj` that itself defines `key`. */
function owner(obj: object, key: PropertyKey): object | null {
  let p: object | null = obj
  while (p && !Object.prototype.hasOwnProperty.call(p, key)) p = Object.getPrototypeOf(p)
  return p
}

function fixNodeIterator(): void {
  if (iteratorFollowsRemoval()) return
  const text = document.createTextNode('')
  let removeSym: symbol | undefined
  for (let p: object | null = text; p && !removeSym; p = Object.getPrototypeOf(p)) {
    removeSym = Object.getOwnPropertySymbols(p).find((s) => s.description === 'removeChild')
  }
  const nodeProto = removeSym ? owner(text, removeSym) : null
  const docProto = owner(document, 'createNodeIterator')
  if (!removeSym || !nodeProto || !docProto) return
  const slots = nodeProto as unknown as Record<symbol, (this: Node, node: Node, ...rest: unknown[]) => unknown>
  const removeChild = slots[removeSym]
  slots[removeSym] = function (this: Node, node: Node, ...rest: unknown[]) {
    for (const ref of live) {
      const it = ref.deref()
      if (it) it.preRemove(node)
      else live.delete(ref)
    }
    return removeChild.call(this, node, ...rest)
  }
  Object.defineProperty(docProto, 'createNodeIterator', {
    configurable: true,
    writable: true,
    value(root: Node, whatToShow = 0xffffffff, filter: Filter = null) {
      return new RemovalAwareIterator(root, whatToShow, filter) as unknown as NodeIterator
    },
  })
}

if (typeof Node !== 'undefined' && typeof document !== 'undefined') {
  fixNodeName(Node.prototype)
  fixNodeIterator()
}

export {}
