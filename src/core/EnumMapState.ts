/** Map states; the map store starts in `INIT_STATE`. */
export class EnumMapState {
  static readonly INIT_STATE = 0;
}
