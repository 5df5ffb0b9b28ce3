/*
 * Carries one state record between JSON and memory: fromJson fills a new object key by key, and
 * toJson writes the same two keys back.
 */
import { jsonOf, read, type JsonMap } from '../../helpers/json_reader';

/** One state of "get-state/". */
export class StateData {
  idState: number | null = null;
  name: string | null = null;

  static fromJson(json: JsonMap): StateData {
    const s = new StateData();
    s.idState = read.int(json, 'id_state');
    s.name = read.text(json, 'name');
    return s;
  }

  toJson(): JsonMap {
    return jsonOf([
      ['id_state', this.idState],
      ['name', this.name],
    ]);
  }
}
