/*
 * Answers the app's location questions from expo-location: permission, service state and one fix.
 * The settings page is opened through React Native's Linking instead.
 */
import * as Location from 'expo-location';
import { Linking } from 'react-native';
import type { LatLng } from './types';

// Phones: the system's location service, through expo-location.

export async function requestPermission(): Promise<boolean> {
  return (await Location.requestForegroundPermissionsAsync()).granted;
}

export function serviceEnabled(): Promise<boolean> {
  return Location.hasServicesEnabledAsync();
}

export async function getCurrentPosition(): Promise<LatLng> {
  // Asks for high accuracy, then keeps only the two coordinates; altitude, speed and time are
  // dropped.
  const fix = await Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.High });
  return { latitude: fix.coords.latitude, longitude: fix.coords.longitude };
}

export function openAppSettings(): Promise<void> {
  return Linking.openSettings();
}
