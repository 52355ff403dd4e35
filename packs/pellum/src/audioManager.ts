// The sound component: plays and stops the game's sounds on requests sent on the game-wide event target.
// Each playing sound has a node of its own with an AudioSource under "node_audio".
import { type AudioClip, AudioSource, Component, Node, register, systemEvent } from "@engine/2d";
import { AudioType, type SoundRecord } from "./AudioSourceType";
import { assetManager } from "./assetManager";
import { AUDIO_STOPALL, AUDIO_STOPBYNAME, EventType } from "./EventType";
import { UserData } from "./UserData";
import { loadBindProps } from "./utils";

/**
 * The type decides how a settings change treats the sound, and the name is what stopByName
 * compares.
 */
interface Playing {
  audioSource: AudioSource;
  type: string;
  name: string;
}

class audioManager extends Component {
  _node_audio: Node | null = null;
  private table = new Map<number, Playing>();
  /**
   * Ids count up from 0 and are not used twice, so an id kept after its sound was stopped finds no
   * entry instead of another sound.
   */
  private nextId = 0;
  /**
   * Keyed by the record object, not by its name: another object with equal fields misses here and
   * goes on to the asset cache.
   */
  private clipOf = new Map<SoundRecord, AudioClip>();

  override onLoad(): void {
    systemEvent.on(EventType.AUDIO_PLAY, this.play, this);
    systemEvent.on(EventType.AUDIO_STOP, this.stop, this);
    systemEvent.on(AUDIO_STOPBYNAME, this.stopByName, this);
    systemEvent.on(AUDIO_STOPALL, this.stopAll, this);
    systemEvent.on(EventType.SETTINGS_CHANGE, this.applySettings, this);
  }

  override onDestroy(): void {
    systemEvent.targetOff(this);
  }

  /** The play table, for inspection. */
  get playing(): ReadonlyMap<number, Playing> {
    return this.table;
  }

  /**
   * An effect refused by the settings returns before an id is taken, and onId is not called. A
   * duration of 0 keeps the entry until something stops it.
   */
  play(record: SoundRecord, duration = 0, loop = false, onId?: (id: number) => void): void {
    const setting = UserData.getInstance().getSetting();
    if (record.type === AudioType.EFFECT && !setting.isEffect) return;
    // Music that is off still gets its node, table entry and id, so that applySettings can start
    // it later.
    const silent = record.type === AudioType.MUSIC && !setting.isMusic;
    const withClip = (clip: AudioClip) => {
      const node = new Node(`audio_${record.name}`);
      (this._node_audio ?? this.node).addChild(node);
      const source = node.addComponent(AudioSource);
      source.loop = loop;
      source.clip = clip;
      if (!silent) source.play();
      const id = this.nextId++;
      // The entry is in the table before onId runs, so the callback may stop the sound at once.
      this.table.set(id, { audioSource: source, type: record.type, name: record.name });
      onId?.(id);
      if (duration > 0) {
        this.scheduleOnce(() => {
          // The sound may have been stopped before its time ran out, hence the check; deleting an
          // absent id does nothing.
          if (node.isValid) node.destroy();
          this.table.delete(id);
        }, duration);
      }
    };
    // A known clip plays within this call, while a first request waits for its load. Ids therefore
    // follow the order in which clips are ready, not the order of requests.
    const known = this.clipOf.get(record);
    if (known) {
      withClip(known);
      return;
    }
    assetManager.getInstance().loadAudio(record.bundleName, `audio/${record.name}`, (err, clip) => {
      if (err || !clip) {
        console.warn("音频加载失败", err);
        return;
      }
      this.clipOf.set(record, clip);
      withClip(clip);
    });
  }

  private stopEntry(id: number): void {
    const e = this.table.get(id);
    if (!e) return;
    if (e.audioSource.isValid) {
      e.audioSource.node.destroy();
      this.table.delete(id);
    }
  }

  stop(id: number): void {
    this.stopEntry(id);
  }

  stopByName(name: string): void {
    // A Map is walked in insertion order, so the last match is the newest sound. The start value
    // is -1 because 0 is a real id.
    let last = -1;
    for (const [id, e] of this.table) if (e.name === name) last = id;
    if (last >= 0) this.stopEntry(last);
  }

  stopAll(): void {
    for (const id of [...this.table.keys()]) this.stopEntry(id);
    // stopEntry leaves an entry whose source is no longer valid; this drops those too.
    this.table.clear();
  }

  pause(id: number): void {
    const e = this.table.get(id);
    if (e?.audioSource.isValid && e.audioSource.isPlaying) e.audioSource.pause();
  }

  resume(id: number): void {
    const e = this.table.get(id);
    if (e?.audioSource.isValid && !e.audioSource.isPlaying) e.audioSource.resume();
  }

  /**
   * Effects are destroyed when switched off and do not come back. Any other type counts as music:
   * it is paused and later played again under the same id.
   */
  private applySettings(): void {
    const { isMusic, isEffect } = UserData.getInstance().getSetting();
    for (const [id, e] of [...this.table]) {
      if (!e.audioSource.isValid) continue;
      if (e.type === AudioType.EFFECT) {
        if (!isEffect) this.stopEntry(id);
      } else if (isMusic && !e.audioSource.isPlaying) e.audioSource.play();
      else if (!isMusic && e.audioSource.isPlaying) e.audioSource.pause();
    }
  }
}

const bound = loadBindProps("onLoad", false)(audioManager);
register("audioManager", bound);

export { bound as audioManager };
