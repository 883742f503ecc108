/** Shown where the camera was asked for and the phone refused it to the app. */
export const cameraRefusedText =
  'Bitte erlaube lorvi! den Zugriff auf die Kamera in den Einstellungen deines Telefons.';
