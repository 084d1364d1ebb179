// What the device layers do only on a member's request: native sign-in and file saving, file
// downloads, outside scripts, the phone's share plug-in, the member-list dialog's reading, copying.
export { googleSignIn, googleSignOut, saveFile } from './bridge/nativeCalls';
export { sendOverFetch } from './http/fetchSend';
export { scriptAdder } from './scripts/addScript';
export { shareSheet, shareTo } from './share/nativeShare';
export { createMemberList } from './sidetop/memberList';
export { copyText } from './clipboard/copyText';
