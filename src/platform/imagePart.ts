import { Platform } from 'react-native';

/** A picture on the phone to be sent as one multipart part. */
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
