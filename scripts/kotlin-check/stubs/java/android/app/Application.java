package android.app;

import android.content.ContextWrapper;
import android.content.res.Configuration;

// ApplicationLifecycleDispatcher.kt 19–25 (an Application and its onConfigurationChanged).
public class Application extends ContextWrapper {
  public Application() {
    super(null);
  }

  public void onCreate() {}

  public void onConfigurationChanged(Configuration newConfig) {}
}
