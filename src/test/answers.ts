import type { ResponseEnvelope } from '@/types/records'

/** A successful answer carrying `Data`, with any further fields of the envelope (e.g. `RecordAmout`). */
export function ok(Data: unknown, extra: Record<string, unknown> = {}): ResponseEnvelope {
  return { State: 1, Msg: '', Data, ...extra }
}
