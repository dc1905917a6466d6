/** A layer's notification icon, as the layer ships it. */
export const NOTIFICATION_ICON = 'assets/notification/icon.png';
