// The contract of the mail-app chooser (iOS); Metro and jest load a variant instead.

export type MailRequest = { title: string; message: string; to: string; subject: string; body: string };

export type MailChooser = { open(request: MailRequest): Promise<void> };

export declare const mailChooser: MailChooser;
