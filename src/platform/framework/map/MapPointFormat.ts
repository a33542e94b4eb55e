// Map point files: what stands where on a map.
//
// Each map (a q_map `mapConfig`) has two XML files under "res/config/":
//   map/<mapConfig>.xml      the grid bounds and the static things (grounds,
//                            walls, buildings, props, hiding spots, the level
//                            marker, pick-ups, map points)
//   mapdata/<mapConfig>.xml  the role layer: the player's record first, then
//                            NPC, monster and device records, in making order
//
// Both files share one form:
//
//   <mpt id="200052">
//     <grid gridX="-29" gridY="-29" gridWidthNum="29" gridHeightNum="29"/>   (map/ only)
//     <thingDatas>
//       <thingData res="t11180047" thingId="11180047" type="0" triggerType="0" l="6" w="7">
//         <resThing res="11180047.lh" x="3" z="3.5" offX="0" offY="0" offZ="0"
//                   rX="0" rY="0" rZ="0" l="1" w="1"/>
//       </thingData>
//       ...
//     </thingDatas>
//     <things>                                                               (map/)
//       <thing name="house_01" res="t11180047" x="12" y="0" z="-14" rY="90" data=""/>
//     </things>
//     <npcs>                                                                 (mapdata/)
//       <npc res="player" x="0" y="0" z="-8" rY="90" data="0"/>
//       <npc res="n11812001" x="6" y="0" z="-3" rY="180" data="0">
//         <track x="6" y="0" z="-3"/>                                        (optional patrol points)
//       </npc>
//     </npcs>
//     <taskPoints>                                                           (map/, optional)
//       <taskPoint task="10001" x="8" y="0" z="-12"/>
//     </taskPoints>
//   </mpt>
//
// A thing definition (`thingData`, keyed by its `res`) says what a record is:
// `thingId` is the 8-digit config id (its q_thing / q_npc / q_monster /
// q_device row is found by it), `type` is the record type (6 = the player,
// 9 = a map point, 0 = anything else), `triggerType` the trigger code of the
// thing's sprite (0 = simply blocks; 5 destructible, 310 ball, 320-323 race
// markers ...), `l` and `w` its footprint. Each `resThing` is one model
// ("<id>.lh") with its place inside the footprint: the model sits at
// (x + offX - l/2, offY or 0, z + offZ - w/2) of the thing (footprint l, w),
// turned by (rX, rY, rZ) degrees and scaled by (l, 1, w) of the resThing.
//
// A record places one thing: `res` names its definition, x/y/z, rX/rY/rZ
// (degrees) and sX/sY/sZ (scale, default 1) place it on the map, `data` is
// its data string (a hiding spot: its disguise model id; a device: "0" or a
// device id; a buff: "1001"...). Things carry a node `name`, unique within
// the file (hiding spots are told apart by it).
//
// A task point is where an arrive kind of task is met: the task of that q_task id is at its point
// while the player stands within the row's `taskTiggerDistance` of it in the ground plane. A task
// may have one point per map.
//
// Numbers are plain decimals. Attributes left out read as 0, scales and the
// resThing's l and w as 1, `data` as "", `triggerType` and `type` as 0.

/** Grid bounds in world units: x is held in [gridX, gridHeightNum], z in [gridY, gridWidthNum]. */
export interface MapGrid {
  gridX: number;
  gridY: number;
  gridWidthNum: number;
  gridHeightNum: number;
}

/** Where one model sits inside its thing's footprint. */
export interface MapResPlacement {
  x: number;
  z: number;
  offX: number;
  /** Absent means 0. */
  offY?: number;
  offZ: number;
  rX: number;
  rY: number;
  rZ: number;
  /** Scale along x and z. */
  l: number;
  w: number;
}

export interface MapResThing {
  /** Model file name, "<id>.lh". */
  res: string;
  thing: MapResPlacement;
}

/** The definition of a record: what is placed. */
export interface MapThingData {
  /** The key records use. */
  res: string;
  /** 8-digit config id. */
  thingId: number;
  /** Record type: 6 = the player, 9 = a map point, 0 = anything else. */
  type: number;
  /** Trigger code of the thing's sprite. */
  triggerType: number;
  /** Footprint along x and z. */
  l: number;
  w: number;
  resThing: MapResThing[];
}

/** Where a record is placed on the map. */
export interface MapPlacement {
  x: number;
  y: number;
  z: number;
  rX: number;
  rY: number;
  rZ: number;
  sX: number;
  sY: number;
  sZ: number;
}

/** A static thing of the map file. */
export interface MapThingRecord {
  /** Node name, unique within the map. */
  name: string;
  /** Key into `thingDatas`. */
  res: string;
  tr: MapPlacement;
  /** Data string. */
  data: string;
}

export type MapTrackPoint = [number, number, number];

/** A role-layer record (player, NPC, monster, device). */
export interface MapRoleRecord {
  res: string;
  tr: MapPlacement;
  data: string;
  /** Patrol points, when the thing follows a path. */
  track?: MapTrackPoint[];
}

/** Where a task of the map is met. */
export interface MapTaskPoint {
  /** The q_task id. */
  task: number;
  x: number;
  y: number;
  z: number;
}

/** One parsed file. */
export interface MapPointFile {
  id: number;
  /** Present in the map/ file. */
  grid?: MapGrid;
  thingDatas: Record<string, MapThingData>;
  things: MapThingRecord[];
  npcs: MapRoleRecord[];
  /** Present when the file has any. */
  taskPoints?: MapTaskPoint[];
}

/** Both files of a map put together. */
export interface MapPointData {
  id: number;
  grid: MapGrid;
  thingDatas: Record<string, MapThingData>;
  things: MapThingRecord[];
  npcs: MapRoleRecord[];
  /** The task points of both files (none when absent). */
  taskPoints?: MapTaskPoint[];
}
