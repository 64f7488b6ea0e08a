package android.app;

import android.content.ContextWrapper;
import android.content.res.Configuration;
import android.os.Bundle;
import android.view.Window;

// The members the generated MainActivity overrides or calls: ReactActivity.java 59 (onCreate),
// 165 (onConfigurationChanged), WindowUtil.kt 129 (a Window's decorView); moveTaskToBack is
// called by the MainActivity that expo's template writes (invokeDefaultOnBackPressed).
public class Activity extends ContextWrapper {
  public Activity() {
    super(null);
  }

  protected void onCreate(Bundle savedInstanceState) {}

  public void onConfigurationChanged(Configuration newConfig) {}

  public boolean moveTaskToBack(boolean nonRoot) {
    return false;
  }

  public Window getWindow() {
    return null;
  }

  // What ReactActivity takes from Activity for PermissionAwareActivity.kt 18, 21, 24.
  public int checkPermission(String permission, int pid, int uid) {
    return 0;
  }

  public int checkSelfPermission(String permission) {
    return 0;
  }

  public boolean shouldShowRequestPermissionRationale(String permission) {
    return false;
  }
}
