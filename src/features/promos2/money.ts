import { num } from '@/api/read'
import { toFixedText } from '@/utils/decimal'

/** A server amount as shown: two decimals. */
export function yuan(v: unknown): string {
  return toFixedText(num(v), 2)
}
