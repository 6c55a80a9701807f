/** A picked picture as the image picker reports it. */
export type UploadFileRecord = {
  /** Local address of the file. */
  uri: string;
  /** File name to send. */
  name: string;
  /** Media type, such as "image/jpeg". */
  type: string;
};
