/**
 * What the job screens and sheets share around a request: the position fields, the one-at-a-time
 * gate, and the run under the busy layer that always ends it and tells a lost connection.
 */
import { coordinateText } from '../../../controllers/available_jobs_controller';
import { CONNECTION_FAILED_TEXT, NOT_PROCESSED_TEXT } from '../../../helpers/error_texts';
import type { FilePart } from '../../../helpers/HTTPService';
import { popupMsg, withLoader } from '../../../helpers/kit/helper_dialogs';
import type { OverlayEntry } from '../../../helpers/kit/overlay';
import { convertImage } from '../../../helpers/services/helper_launchers';
import { LocationService } from '../../../helpers/services/LocationService';
import type { AgentAnswer } from '../../../repository/agent_job_repository';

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
 * Sends under the busy layer. Answers the answer of status 200 (refused or not); any other
 * status shows `otherStatus` and a lost connection "Failed to connect to server.", both
 * answering none. The layer always goes.
 */
export async function sendShown(
  send: () => Promise<AgentAnswer>,
  { loader, otherStatus = (): void => void popupMsg(NOT_PROCESSED_TEXT) }: { loader?: OverlayEntry; otherStatus?: () => void } = {},
): Promise<AgentAnswer | null> {
  const answer = await withLoader(send, { loader, onError: () => void popupMsg(CONNECTION_FAILED_TEXT) });
  if (!answer) return null;
  if (answer.status !== 200) {
    otherStatus();
    return null;
  }
  return answer;
}

/**
 * A load under the busy layer whose failure the screen keeps on show: the accepted answer, or
 * the text of the failure, already told in the dialog.
 */
export async function loadShown(send: () => Promise<AgentAnswer>, { loader }: { loader?: OverlayEntry } = {}): Promise<AgentAnswer | string> {
  let failure = CONNECTION_FAILED_TEXT;
  const answer = await sendShown(send, {
    loader,
    otherStatus: () => {
      failure = NOT_PROCESSED_TEXT;
      void popupMsg(failure);
    },
  });
  if (!answer) return failure;
  if (answer.failed) {
    void popupMsg(answer.message);
    return answer.message;
  }
  return answer;
}

/** Sends without the busy layer (a sheet that keeps its own busy flag); the same outcomes. */
export async function sendQuiet(send: () => Promise<AgentAnswer>): Promise<AgentAnswer | null> {
  let answer: AgentAnswer;
  try {
    answer = await send();
  } catch {
    void popupMsg(CONNECTION_FAILED_TEXT);
    return null;
  }
  if (answer.status !== 200) {
    void popupMsg(NOT_PROCESSED_TEXT);
    return null;
  }
  return answer;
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
