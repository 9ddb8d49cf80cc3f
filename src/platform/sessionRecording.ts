import { recordKitCall } from './kitRecorder';

// Session recording. This build records nothing of the user: the call itself is kept in memory.

/** Sets the recording service up with the project key and starts recording the session. */
export async function startSessionRecording(projectKey: string): Promise<void> {
  recordKitCall('sessionRecording', 'setupAndStartRecording', projectKey);
}
