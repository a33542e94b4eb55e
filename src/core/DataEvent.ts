/** Data notices; one instance lives in `levent.data`. */
export class DataEvent {
  readonly ref_map_data = "ref_map_data";
}
