/** Push-message topics (Firebase Cloud Messaging on the device). */
export interface CloudMessaging {
  subscribeToTopic(topic: string): Promise<void>;
}
