// "config/cameraCfg.json": the camera views, three [x, y, z] triples per key, one per player lane.
// Positions are local to the camera rig; angles are Euler angles in degrees.
export type Triple = [number, number, number];
export type RunnerCameraConfig = Record<string, Triple[]>;

export function cameraCfg(): RunnerCameraConfig {
  return {
    home_camera_position: [
      [5.546, 3.033, -2.793],
      [0, 2.8, -2.8],
      [0, 0, 0],
    ],
    home_camera_angle: [
      [13.819, 12.872, 0],
      [15, 0, 0],
      [0, 0, 0],
    ],
    game_camera_position: [
      [5.77, 4, -3.77],
      [0, 4.33, -2.85],
      [0, 0, 0],
    ],
    game_camera_angle: [
      [11.112, 12.872, 0],
      [15, 0, 0],
      [0, 0, 0],
    ],
    fly_camera_position: [
      [9.84, 3, -2.16],
      [0, 3.7, -2.8],
      [0, 0, 0],
    ],
    fly_camera_angle: [
      [10, 41.771, 0],
      [12, 0, 0],
      [0, 0, 0],
    ],
    win_camera_position: [
      [5.546, 3.033, -2.793],
      [5.57, 4, -3.77],
      [0, 0, 0],
    ],
    win_camera_angle: [
      [13.819, 12.872, 0],
      [11.112, 12.872, 0],
      [0, 0, 0],
    ],
  };
}
