import { Share } from 'react-native';

/** Hands the CSV text to the system share sheet as the message; a failing sheet fails the export. */
export async function handOverCsv(text: string, _fileName: string): Promise<void> {
  await Share.share({ message: text });
}
