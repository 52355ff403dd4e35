// The event-tracking component of the runtime platform: every tracking call goes to the client with the
// API's log switch; on its own it reports the first start and then a start-up record every 30 s.
import { ITA, TA as TAApi, type TAParam } from "../../core/api/analytics";
import { clock } from "../../core/clock";
import { Raw, TA } from "../develop/ta";

type P = TAParam;

/**
 * Copies the API's log switch into the client just before a call is forwarded, so a switch changed
 * while the program runs counts from the next tracked event. The two start-up reports in `OnInit`
 * go to the client directly and leave `Raw.log` as it stands.
 */
const withLog = () => {
  Raw.log = TAApi.log;
  return TA;
};

export class OTA extends ITA {
  override OnInit(): void {
    TA.FirstStartup();
    // The result of `clock.every` is not kept, so nothing in this class can stop the repeating
    // record once `OnInit` has run.
    clock.every(30_000, () => TA.Startup());
  }
  override Event(p: P): void {
    withLog().Event(p.id);
  }
  override PromoEvent(p: P): void {
    withLog().PromoEvent(p.id, p.type, p.style, p.icon);
  }
  override PromoEvents(list: P[]): void {
    // The client's list entries carry the id under the key `promo`, unlike the single event above,
    // which passes it as the first argument. An empty list is forwarded as an empty list.
    withLog().PromoEvents(list.map((p) => ({ promo: p.id, type: p.type, style: p.style, icon: p.icon })));
  }
  override Event_LifeCycle_Load(p: P): void {
    withLog().Event_LifeCycle_Load(p.id);
  }
  override Event_LifeCycle_Start(p: P): void {
    withLog().Event_LifeCycle_Start(p.id);
  }
  override Event_LifeCycle_Destroy(p: P): void {
    withLog().Event_LifeCycle_Destroy(p.id);
  }
  override Event_LifeCycle_Enable(p: P): void {
    withLog().Event_LifeCycle_Enable(p.id);
  }
  override Event_LifeCycle_Disable(p: P): void {
    withLog().Event_LifeCycle_Disable(p.id);
  }
  override Event_Page_Enter(p: P): void {
    // Page and button events pass `source` along with the id; the life-cycle and level events send
    // the id alone.
    withLog().Event_Page_Enter(p.id, p.source);
  }
  override Event_Page_Show(p: P): void {
    withLog().Event_Page_Show(p.id, p.source);
  }
  override Event_Page_Leave(p: P): void {
    withLog().Event_Page_Leave(p.id, p.source);
  }
  override Event_Button_Show(p: P): void {
    withLog().Event_Button_Show(p.id, p.source);
  }
  override Event_Button_Click(p: P): void {
    withLog().Event_Button_Click(p.id, p.source);
  }
  override Event_Level_Start(p: P): void {
    withLog().Event_Level_Start(p.id);
  }
  override Event_Level_Finish(p: P): void {
    withLog().Event_Level_Finish(p.id);
  }
  override Event_Level_Fail(p: P): void {
    withLog().Event_Level_Fail(p.id);
  }
}
