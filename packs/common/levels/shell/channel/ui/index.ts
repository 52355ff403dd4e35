// The channel layer's windows and views; loading this module registers them with the window manager.
import "./UIPanel";
import "./UI_Manager";
import "./MyToastTip";
import "./UI_oppoNativeAd";
import "./LoadScene_HW";
import "./HWPriverPolicy";
import "./NativeAll";
import "./nativeWindows";
import "./nativeViews";
