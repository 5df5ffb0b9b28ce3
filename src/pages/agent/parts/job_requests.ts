/**
 * What the job screens and sheets share around a request: the position fields, the one-at-a-time
 * gate, what a failed request tells, and the load whose failure the screen keeps on show.
 */
import { coordinateText } from '../../../controllers/available_jobs_controller';
import { CONNECTION_FAILED_TEXT, NOT_PROCESSED_TEXT } from '../../../helpers/error_texts';
import { HttpStatusError, type FilePart } from '../../../helpers/HTTPService';
import { popupMsg, withLoader } from '../../../helpers/kit/helper_dialogs';
import type { OverlayEntry } from '../../../helpers/kit/overlay';
import { convertImage } from '../../../helpers/file_parts';
import { LocationService } from '../../../helpers/services/LocationService';
import type { ApiResponse } from '../../../models/api_response';

/** The job page and its pickup and cancellation sheets lift their busy layer this soon after an answer. */
export const JOB_LOADER_DELAY_MS = 200;

export interface PositionFields {
  latitude: string;
  longitude: string;
}

/**
 * The agent's position as request fields; `missing` is what goes without one ("0.0" where
 * the endpoint wants a number, "" where it takes an empty text).
 */
export async function positionFields(missing: '0.0' | '', { lastKnownToo = false } = {}): Promise<PositionFields> {
  const service = LocationService.instance;
  let position = await service.getUserLocation();
  if (!position && lastKnownToo) position = await service.getLastKnownLocation();
  return position
    ? { latitude: coordinateText(position.latitude), longitude: coordinateText(position.longitude) }
    : { latitude: missing, longitude: missing };
}

/** Lets one action run at a time: a tap while one runs (its position lookup included) does nothing. */
export class ActionGate {
  private running = false;

  get busy(): boolean {
    return this.running;
  }

  async run(action: () => Promise<void>): Promise<void> {
    if (this.running) return;
    this.running = true;
    try {
      await action();
    } finally {
      this.running = false;
    }
  }
}

/**
 * What a failed request of the job screens shows: an answer of a status other than 200
 * `otherStatus` (by default "not processed" in the pop-up), no answer "Failed to connect to server.".
 */
export function requestFailed(otherStatus: () => void = () => void popupMsg(NOT_PROCESSED_TEXT)): (error: unknown) => void {
  return (error) => (error instanceof HttpStatusError ? otherStatus() : void popupMsg(CONNECTION_FAILED_TEXT));
}

/**
 * A load under the busy layer whose failure the screen keeps on show: the accepted answer, or
 * the text of the failure, already told in the dialog.
 */
export async function loadShown(send: () => Promise<ApiResponse>, { loader, delay }: { loader?: OverlayEntry; delay?: number } = {}): Promise<ApiResponse | string> {
  let failure = CONNECTION_FAILED_TEXT;
  const notProcessed = () => {
    failure = NOT_PROCESSED_TEXT;
    void popupMsg(failure);
  };
  const answer = await withLoader(send, { loader, delay, onError: requestFailed(notProcessed) });
  if (!answer) return failure;
  if (answer.failed) {
    void popupMsg(answer.message ?? '');
    return answer.message ?? '';
  }
  return answer;
}

/** Sends without the busy layer (a sheet that keeps its own busy flag); the same failures told. */
export async function sendQuiet(send: () => Promise<ApiResponse>): Promise<ApiResponse | null> {
  try {
    return await send();
  } catch (e) {
    requestFailed()(e);
    return null;
  }
}

/** A picture taken for a report: its part name and its file. */
export interface ProofFile {
  field: string;
  path: string;
}

/**
 * Opens a report's pictures before it is sent. A file that can no longer be opened (the
 * system cleared it, or it was moved) would fail every retry alike, so the part names of
 * those are handed back for the agent to take them again, and the caller sends nothing.
 */
export async function openProofFiles(proofs: readonly ProofFile[]): Promise<{ parts: FilePart[]; unreadable: string[] }> {
  const parts: FilePart[] = [];
  const unreadable: string[] = [];
  for (const proof of proofs) {
    try {
      const part = await convertImage(proof.field, proof.path);
      if (part) parts.push(part);
    } catch (e) {
      console.log('Proof file not opened:', proof.path, e instanceof Error ? e.message : e);
      unreadable.push(proof.field);
    }
  }
  return { parts, unreadable };
}

/** Tells which pictures must be taken again: "Photo 2 could not be opened. Please take it again." */
export function retakeText(names: readonly string[]): string {
  const list = names.length > 1 ? `${names.slice(0, -1).join(', ')} and ${names[names.length - 1]}` : names[0];
  return `${list} could not be opened. Please take ${names.length > 1 ? 'them' : 'it'} again.`;
}
