/** Place searches of the map pickers, over the platform's place service. */
import { searchNearby, type MapCentre, type MapPoi, type PlaceService } from '@/platform/map'

/** Nearby answers taken per rest of the map, however many pages the service offers. */
export const NEAR_MAX_ANSWERS = 4
export const NEAR_RADIUS_M = 3000
/** Where a map starts before the device is located (the demo district). */
export const START_CENTRE: MapCentre = { latitude: 23.1369, longitude: 113.3212 }

/**
 * The nearby places of a centre, page after page while the service has more, at most
 * {@link NEAR_MAX_ANSWERS} answers. `still()` false drops the answer (a newer rest began);
 * `onAnswer` gets the places of every answer, an empty or failed one included (`failed`).
 */
export async function collectNearby(svc: PlaceService, centre: MapCentre, still: () => boolean, onAnswer: (places: MapPoi[], failed: boolean) => void): Promise<void> {
  let index = 1
  for (let answers = 0; answers < NEAR_MAX_ANSWERS; answers++) {
    const a = await searchNearby(svc, { point: centre, index, key: '', radius: NEAR_RADIUS_M })
    if (!still()) return
    onAnswer(a?.poiList ?? [], a === null)
    if (!a || !a.poiList.length || !(a.pageNumber > index)) return
    index++
  }
}

