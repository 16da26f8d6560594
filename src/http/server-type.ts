// Kinds of back-end server; the value is the key in the table and in the host's map.
export enum ServerType {
  ZOR_Main_Server = 'ZOR_Main_Server',
  Cloud_Api_Server = 'Cloud_Api_Server',
  CloudH5_Api_Server = 'CloudH5_Api_Server',
}

export const serverTypes: readonly ServerType[] = [
  ServerType.ZOR_Main_Server,
  ServerType.Cloud_Api_Server,
  ServerType.CloudH5_Api_Server,
];
