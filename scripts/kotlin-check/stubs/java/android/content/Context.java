package android.content;

// The framework has no source in node_modules. ReactHost.kt 11 and ExpoReactHostFactory.kt 99 take it.
public abstract class Context {
  // Application.getApplicationContext, read by the generated MainApplication.
  public abstract Context getApplicationContext();
}
