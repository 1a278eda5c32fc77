/**
 * The swipe of a cart line that reveals "删除", kept as plain rules so a long cart draws
 * each line without a swipe control of its own. It follows the platform swipe cell: a
 * horizontal drag of more than a few px moves the line, held between closed (0) and the
 * width of the action; on release it opens once it travelled 15% of that width from
 * closed (closes once it travelled 15% back from open).
 */

/** Movement before the drag decides whether it is a swipe or a scroll. */
export const LOCK_DISTANCE_PX = 10
/** Share of the action's width that opens (or closes) the line on release. */
export const SWIPE_THRESHOLD = 0.15

export type SwipeDirection = '' | 'horizontal' | 'vertical'

/** The direction of a drag so far; '' while it is too short to tell. */
export function dragDirection(dx: number, dy: number): SwipeDirection {
  const x = Math.abs(dx)
  const y = Math.abs(dy)
  if (x < LOCK_DISTANCE_PX && y < LOCK_DISTANCE_PX) return ''
  return x > y ? 'horizontal' : 'vertical'
}

/** The line's offset during a drag: from the offset at the start, never past the action or right of closed. */
export function dragOffset(startOffset: number, dx: number, actionWidth: number): number {
  return Math.min(0, Math.max(-actionWidth, startOffset + dx))
}

/** Whether the line rests open after a drag ended at `offset`. */
export function restsOpen(offset: number, actionWidth: number, wasOpen: boolean): boolean {
  if (!(actionWidth > 0)) return false
  const threshold = wasOpen ? 1 - SWIPE_THRESHOLD : SWIPE_THRESHOLD
  return Math.abs(offset) > actionWidth * threshold
}
