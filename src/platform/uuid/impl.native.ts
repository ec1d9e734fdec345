/*
 * Supplies version 4 UUIDs on phones from expo-crypto, forced to lower case.
 */
import { randomUUID } from 'expo-crypto';

export const uuidv4 = (): string => randomUUID().toLowerCase();
