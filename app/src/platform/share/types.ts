export interface ShareContent {
  message: string;
  url: string;
  title: string;
  /** Title of the system's share dialog, where the platform has one. */
  dialogTitle: string;
}

export interface ShareApi {
  /** Offers the text to the platform's share sheet; resolves when the sheet is done (or was dismissed). */
  shareContent(content: ShareContent): Promise<void>;
}
