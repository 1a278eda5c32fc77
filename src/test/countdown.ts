/**
 * The text an element holding drawn countdowns (components/countdown) shows `elapsedS`
 * seconds after they were drawn, worked out as the browser runs their strips: a `steps(n)`
 * animation over the strip's period, started `-delay` seconds in, stands on value ⌊n × phase⌋
 * of the strip; a countdown that stands still stays where it started.
 */
export function countdownShown(el: Element, elapsedS = 0): string {
  return read(el, elapsedS).trim()
}

function read(node: Node, elapsedS: number): string {
  if (node.nodeType === 3) return node.textContent ?? ''
  if (node.nodeType !== 1) return ''
  const el = node as HTMLElement
  if (!el.classList.contains('count-down__strip')) {
    return Array.from(el.childNodes)
      .map((n) => read(n, elapsedS))
      .join('')
  }
  const values = (el.textContent ?? '').split('\n')
  const period = parseFloat(el.style.animationDuration)
  const n = Number(/steps\((\d+)\)/.exec(el.style.animationTimingFunction)?.[1])
  if (n !== values.length) throw new Error(`a strip of ${values.length} values runs in ${n} steps`)
  const still = el.closest('.count-down')?.classList.contains('count-down--still') ?? false
  const run = -parseFloat(el.style.animationDelay) + (still ? 0 : elapsedS)
  const phase = (run / period) % 1
  return values[Math.floor(n * phase + 1e-9)]
}
