package android.content;

// ReactContext.java 39 (`extends ContextWrapper`); Application extends it.
public class ContextWrapper extends Context {
  public ContextWrapper(Context base) {}

  @Override
  public Context getApplicationContext() {
    return null;
  }
}
