// The release version, the content of "config/publishVer.json".
export const PUBLISH_VER = "1.1.0";
