import { Platform } from 'react-native';

/**
 * A picture to be sent as one multipart part. A browser's picked picture (a blob: or data:
 * address) has no name or type here: the browser's layer takes them from the picture.
 */
export type ImageFile = { address: string; name: string; type: string };

/**
 * The value of a picture's multipart part. On phones the platform's networking reads the file at
 * the address itself; iOS wants a plain path there, without its "file://".
 */
export async function imagePart(file: ImageFile): Promise<Blob> {
  const uri = Platform.OS === 'ios' ? file.address.replace('file://', '') : file.address;
  // React Native's FormData takes this record in place of a Blob.
  return { uri, name: file.name, type: file.type } as unknown as Blob;
}
