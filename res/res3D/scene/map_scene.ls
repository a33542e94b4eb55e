{
 "version": 1,
 "root": {
  "name": "map_scene",
  "props": {
   "fogColor": "#cfe6f7",
   "ambientColor": "#9aa7b5"
  },
  "children": [
   {
    "name": "map"
   },
   {
    "name": "m_light",
    "rot": [
     -50,
     35,
     0
    ],
    "light": {
     "kind": "directional",
     "color": "#8c8c8c",
     "intensity": 1
    }
   },
   {
    "name": "m_camera",
    "pos": [
     0,
     6,
     -10
    ],
    "rot": [
     -20,
     180,
     0
    ],
    "camera": {
     "fov": 60,
     "near": 0.1,
     "far": 2000
    }
   }
  ]
 }
}