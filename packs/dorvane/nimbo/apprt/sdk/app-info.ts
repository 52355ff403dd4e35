// The runtime platform's app information: the product's identity from the build record. The channel is
// left to the configured channel adapter's `AppInfo`.
import { IAppInfo } from "../../core/api/app";
import { DP } from "../../core/dp";

export class OAppInfo extends IAppInfo {
  override AppGuid(): string {
    return DP.Basic.appGuid;
  }
  override ProductName(): string {
    return DP.Basic.productName;
  }
  override PackageName(): string {
    return DP.Basic.packageName;
  }
  override VersionName(): string {
    return DP.Basic.versionName;
  }
  override VersionCode(): number {
    return DP.Basic.versionCode;
  }
}
