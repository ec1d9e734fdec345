import { Share } from 'react-native';

// Phones: the system share sheet.
export async function shareText(text: string): Promise<void> {
  await Share.share({ message: text });
}
