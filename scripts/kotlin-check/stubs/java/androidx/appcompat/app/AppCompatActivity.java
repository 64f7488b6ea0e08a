package androidx.appcompat.app;

// ReactActivity.java 24 (`extends AppCompatActivity`).
public class AppCompatActivity extends android.app.Activity {}
